import type { ArticleSeed } from "./types.ts";

/**
 * Body of one article that carries a script and an inline handler, as content pasted from
 * elsewhere sometimes does. The app must show the text and run neither; both would set
 * `window.__lumoraInjected`.
 */
const UNSAFE_HTML = [
  "<h2>Đêm nhạc acoustic bên hồ Bán Nguyệt</h2>",
  "<p>Mỗi tối thứ Năm, nhóm nhạc trẻ của thành phố chơi những bản tình ca bên hồ Bán Nguyệt, dưới tán cây bàng lâu năm.</p>",
  "<script>window.__lumoraInjected = 'script';</script>",
  "<ul><li>Bắt đầu lúc 19 giờ 30</li><li>Vào cửa tự do</li><li>Có trà đá và bắp rang miễn phí</li></ul>",
  '<img src="{{origin}}/media/missing/none.png" onerror="window.__lumoraInjected = \'onerror\'" alt="Sân khấu bên hồ">',
  "<p>Hãy mang theo ghế xếp nhỏ nếu bạn muốn ngồi gần sân khấu.</p>",
].join("");

/** "Vui chơi giải trí". */
export const fun: ArticleSeed[] = [
  {
    key: "cong-vien-nuoc",
    title: "Công viên nước Sóng Xanh",
    subtitle: "Mười hai đường trượt cho cả nhà",
    address: "Đại lộ Biển Xanh, TP Lumora",
    location: "14.3650,109.0980",
    picture: { scene: "sea" },
    rating: 4.3,
    raters: 4,
    date: "2025-05-05 09:00:00",
    intro:
      "Công viên nước rộng 5 ha với hồ tạo sóng, sông lười và khu vui chơi dành riêng cho trẻ nhỏ.",
    highlights: ["Hồ tạo sóng nhân tạo", "Đường trượt cao 18 m", "Khu trẻ em có cứu hộ riêng"],
    tip: "Thứ Ba giảm 30% giá vé.",
  },
  {
    key: "cap-treo-may-bac",
    title: "Cáp treo Mây Bạc",
    subtitle: "Mười lăm phút giữa biển mây",
    address: "Chân núi Mây Bạc, huyện Lam Sơn, TP Lumora",
    location: "14.4060,108.9801",
    picture: { scene: "mountain" },
    rating: 4.6,
    raters: 5,
    date: "2025-02-10 07:00:00",
    intro:
      "Tuyến cáp treo dài 3,2 km đưa du khách từ chân núi lên đỉnh Vọng Vân, vượt qua rừng thông và thác Tiên Sa.",
    highlights: ["Cabin kính tám chỗ", "Ga trên đỉnh có quán cà phê", "Vé khứ hồi kèm buffet trưa"],
    tip: "Cáp treo tạm dừng khi có giông.",
  },
  {
    key: "pho-di-bo",
    title: "Phố đi bộ Trăng Non",
    subtitle: "Nghệ sĩ đường phố mỗi cuối tuần",
    address: "Đường Trăng Non, TP Lumora",
    location: "14.3570,109.0530",
    picture: { scene: "night" },
    rating: 4.2,
    raters: 3,
    date: "2025-04-19 19:00:00",
    intro:
      "Từ 18 giờ tối thứ Sáu đến hết Chủ nhật, con đường ven sông trở thành phố đi bộ với nhạc đường phố, xiếc và vẽ chân dung.",
    highlights: ["Nghệ sĩ vẽ chân dung", "Xiếc đường phố", "Quầy kem và nước mía"],
    tip: "Gửi xe ở bãi Cổ Thành cách 300 m.",
  },
  {
    key: "duthuyen-vinh",
    title: "Du thuyền ngắm vịnh Lumora",
    subtitle: "Bữa tối trên sóng",
    address: "Cảng du thuyền Lumora, TP Lumora",
    location: "14.3480,109.0700",
    picture: { scene: "sea" },
    rating: 4.5,
    raters: 6,
    date: "2025-03-22 17:30:00",
    intro:
      "Chuyến du thuyền ba giờ đi quanh vịnh, ngắm hoàng hôn sau núi Mây Bạc và thưởng thức bữa tối hải sản.",
    highlights: ["Hoàng hôn trên vịnh", "Bữa tối năm món", "Nhạc sống trên boong"],
    tip: "Uống thuốc chống say sóng trước 30 phút nếu cần.",
  },
  {
    key: "dem-nhac-acoustic",
    title: "Đêm nhạc acoustic bên hồ Bán Nguyệt",
    subtitle: "Những bản tình ca mỗi tối thứ Năm",
    address: "Hồ Bán Nguyệt, phường Bắc Thành, TP Lumora",
    location: "14.3905,109.0325",
    picture: { scene: "night" },
    rating: 4.0,
    raters: 2,
    date: "2025-05-08 19:30:00",
    intro: "",
    highlights: [],
    tip: "",
    html: UNSAFE_HTML,
  },
];
