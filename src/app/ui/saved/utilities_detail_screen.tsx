import { type MouseEvent, useMemo } from "react";
import { UtilitiesDetailController } from "@/app/controller/utilities_detail_controller";
import { type UtilitiesDetail } from "@/app/model/utilities_detail";
import { usePut } from "@/core/use_put";
import { nestContentHeadings, sanitizeContentHtml } from "@/utils/content_html";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import "./utilities_detail_screen.css";

interface Props {
  utilitiesDetail: UtilitiesDetail;
}

/** A service opened in full: its name in the common bar and its HTML page. */
export function UtilitiesDetailScreen({ utilitiesDetail }: Props) {
  const controller = usePut(() => new UtilitiesDetailController());
  const html = useMemo(
    () =>
      utilitiesDetail.content
        ? nestContentHeadings(sanitizeContentHtml(utilitiesDetail.content), 1)
        : "",
    [utilitiesDetail.content],
  );
  const backgroundPage = controller.backgroundPage(utilitiesDetail.webviewUrl);

  const onContentClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.("a");
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const address = link.getAttribute("href");
    if (!address) return;
    controller.openLink(address).catch((error: unknown) => console.error(error));
  };

  return (
    <div className="screen utilities-detail-screen">
      {commonAppBarWidget(utilitiesDetail.title, { isBack: true })}
      <div className="utilities-detail-screen__page">
        {/* The page is filled in from sanitised HTML only; link taps are taken over above. */}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- catches the clicks of the links inside, which the keyboard activates too */}
        <div
          className="utilities-detail-screen__content"
          onClick={onContentClick}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
      {backgroundPage && (
        // Loaded behind the page and never shown: scripts may run, but the page gets no
        // same-origin access, no top navigation and no pop-ups.
        <iframe
          className="utilities-detail-screen__background-page"
          src={backgroundPage.href}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          title="Trang nền"
          aria-hidden="true"
          tabIndex={-1}
          hidden
        />
      )}
    </div>
  );
}
