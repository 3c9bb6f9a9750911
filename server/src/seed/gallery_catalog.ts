import type { SceneMotif } from "../media/scene_svg.ts";

/** The city's photo gallery, in the order it is shown. */
export const galleryPictures: { key: string; motif: SceneMotif; title: string }[] = [
  { key: "binh-minh-sao-mai", motif: "sea", title: "Bình minh trên bãi biển Sao Mai" },
  { key: "pho-co-len-den", motif: "festival", title: "Phố cổ lên đèn" },
  { key: "bien-may-vong-van", motif: "mountain", title: "Biển mây trên đỉnh Vọng Vân" },
  { key: "hoang-hon-dam", motif: "river", title: "Hoàng hôn trên đầm Vọng Nguyệt" },
  { key: "hon-lam-tu-tren-cao", motif: "island", title: "Hòn Lam nhìn từ trên cao" },
  { key: "thap-ngoc-linh", motif: "temple", title: "Tháp Chăm Ngọc Linh" },
  { key: "cho-dem", motif: "market", title: "Chợ đêm Bến Cảng" },
  { key: "thanh-pho-ve-dem", motif: "night", title: "Thành phố về đêm" },
  { key: "dai-lo-bien-xanh", motif: "city", title: "Đại lộ Biển Xanh" },
  { key: "thuyen-thung", motif: "sea", title: "Thuyền thúng làng chài Phú Hải" },
  { key: "rung-thong", motif: "mountain", title: "Rừng thông Mây Bạc" },
  { key: "song-ngan-thuy", motif: "river", title: "Sông Ngân Thủy mùa nước nổi" },
  { key: "hoa-dang", motif: "festival", title: "Thả hoa đăng đêm rằm" },
  { key: "dao-hai-au", motif: "island", title: "Đảo Hải Âu" },
];
