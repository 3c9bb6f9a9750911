import "./kit_text_views.css";

interface Props {
  title: string;
  onTap: () => void;
}

/** A section header with the "Xem thêm" link; the whole row, title included, is one tap target. */
export function CustomTextSeeMore({ title, onTap }: Props) {
  return (
    <button type="button" className="custom-text-see-more" onClick={onTap}>
      <span className="custom-text-see-more__title">{title}</span>
      <span className="custom-text-see-more__link">Xem thêm</span>
    </button>
  );
}
