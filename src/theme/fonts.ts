// The packaged faces; a weight that is not imported here falls back to the nearest one
// (the banner's light Urbanist message needs 300). Ubuntu is published in 300, 400, 500 and
// 700 only, so its semi-bold (600) texts are drawn with the 700 face.
import "@fontsource/urbanist/300.css";
import "@fontsource/urbanist/400.css";
import "@fontsource/urbanist/500.css";
import "@fontsource/urbanist/600.css";
import "@fontsource/urbanist/700.css";
import "@fontsource/ubuntu/300.css";
import "@fontsource/ubuntu/400.css";
import "@fontsource/ubuntu/500.css";
import "@fontsource/ubuntu/700.css";
import "@fontsource/saira/500.css";
import "@fontsource/saira/600.css";
import "./vietnamese_letters.css";
