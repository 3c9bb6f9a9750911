import "./detail_title_row.css";

interface Props {
  title: string;
  /** The heading's own look (size, face), which differs from detail to detail. */
  titleClassName: string;
  className?: string;
}

/** A detail's name on one line beside its bookmark button (which keeps nothing yet). */
export function DetailTitleRow({ title, titleClassName, className }: Props) {
  return (
    <div className={className ? `detail-title-row ${className}` : "detail-title-row"}>
      <h1 className={titleClassName}>{title}</h1>
      <button type="button" className="detail-title-row__bookmark" aria-label="Bookmark">
        <img src="assets/ic_bookmark_only.svg" alt="" width={19} height={19} />
      </button>
    </div>
  );
}
