import { Styles } from "./styles";
import { webAppManifest } from "./web_app_manifest";

it("gives the installed app the light theme's title bar and launch colours", () => {
  expect(webAppManifest.theme_color).toBe(Styles.lightTheme.appBar.background);
  expect(webAppManifest.background_color).toBe(Styles.lightTheme.scaffoldBackground);
});
