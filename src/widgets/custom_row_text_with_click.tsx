import "./kit_text_views.css";

interface Props {
  text: string;
  actionText?: string;
  onTap: () => void;
  isDarkMode: boolean;
  /** Absent: the action red. */
  actionColor?: string;
  /** Absent: the secondary text colour of the theme around it. */
  textColor?: string;
  fontWeight?: number;
}

/**
 * A label on the left and an underlined link on the right; only the link reacts to a tap. An
 * "Edit" link is named by the row it edits ("Edit Date"), so a list of them reads apart.
 */
export function CustomRowTextWithClick({
  text,
  actionText = "Edit",
  onTap,

  actionColor,
  textColor,
  fontWeight = 500,
}: Props) {
  return (
    <div className="custom-row-text-with-click">
      <span
        className="custom-row-text-with-click__text"
        style={{ color: textColor, fontWeight }}
      >
        {text}
      </span>
      <button
        type="button"
        className="custom-row-text-with-click__action"
        style={actionColor === undefined ? undefined : { color: actionColor }}
        aria-label={actionText === "Edit" ? `Edit ${text.replace(/\s*:\s*$/, "")}` : undefined}
        onClick={onTap}
      >
        {actionText}
      </button>
    </div>
  );
}
