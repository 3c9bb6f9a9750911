import { type ReactNode } from "react";
import "./detail_panel_layout.css";

interface Props {
  /** The picture at the top, as tall as the screen is wide. */
  photo: ReactNode;
  /** The panel's content, scrolled inside the panel. */
  children: ReactNode;
  /** The fixed bar along the bottom edge, drawn over the panel. */
  bottomBar: ReactNode;
  /** Height of the bottom bar (its inset included). */
  bottomBarHeight?: number;
  onBack: () => void;
  /** Names the scrolling panel for assistive technology and for tests. */
  panelLabel: string;
}

/**
 * The detail screen of a hotel, a package or a place: a photo, a rounded panel that starts three
 * quarters of the screen width down and is the screen height minus 140 tall (so on a phone it
 * runs on below the bottom edge), a back button over the photo and a bottom bar.
 *
 * Because the panel's lower part lies below the screen, its scroll area ends with a blank as tall
 * as that hidden part: every piece of the content can then be scrolled up into view, whatever
 * the screen's size. On screens too short for the panel to start that far down, it starts higher,
 * keeping at least 200 px of it above the bottom edge.
 */
export function DetailPanelLayout({
  photo,
  children,
  bottomBar,
  bottomBarHeight = 80,
  onBack,
  panelLabel,
}: Props) {
  return (
    <div className="detail-panel-layout">
      {/* First in the document, so Tab reaches it before the content; drawn over the photo. */}
      <button
        type="button"
        className="detail-panel-layout__back"
        aria-label="Back"
        onClick={onBack}
      >
        <img src="assets/ic_back.svg" alt="" width={22} height={22} />
      </button>
      <div className="detail-panel-layout__photo">{photo}</div>
      <section className="detail-panel-layout__panel" aria-label={panelLabel}>
        <div className="detail-panel-layout__scroll">
          {children}
          <div className="detail-panel-layout__hidden-part" aria-hidden="true" />
        </div>
      </section>
      <div className="detail-panel-layout__bar" style={{ height: bottomBarHeight }}>
        {bottomBar}
      </div>
    </div>
  );
}
