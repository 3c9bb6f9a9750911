/*
 * Shows the rows of one kind and leads from them into the editor. A ContentListController made on
 * mount loads the data, and the page redraws as its rows, filter and error change. Opening
 * something hands OfficeNavigation one of three targets: blank fields for a new item, a draft's id
 * for one not yet published, or a row's id. The filter applies to the existing rows, not to the
 * new drafts above them.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Button, Input, Label, SearchField } from "react-aria-components";
import { ContentListController } from "@/office/content_list_controller";
import { type OfficeApi } from "@/office/office_api";
import { type OfficeKind } from "@/office/office_kinds";
import { type OfficeNavigation } from "@/office/office_navigation";
import { type HomeSection, type ListEntry, SECTION_NAMES } from "@/office/office_records";

/** The line under a row's title: where an article shows, a utility's phone, a category's icon. */
function Detail({ kind, entry }: { kind: OfficeKind; entry: ListEntry }) {
  // An article's detail is its section and date joined by a bar: "event|2024-05-01 08:00:00" shows
  // "Sự kiện trên trang chủ · 2024-05-01". An empty section means the article is not on the home
  // page, and the slice drops the time of day.
  if (kind.kind === "article") {
    const [section, date] = entry.detail.split("|");
    const where = section ? SECTION_NAMES[section as HomeSection] : "Chỉ trong chuyên mục";
    return (
      <span className="office-list__meta">
        {where} · {(date ?? "").slice(0, 10)}
      </span>
    );
  }
  // Empty parts are dropped before joining, so "A||B" shows "A · B" with no stray separator.
  if (kind.kind === "utility") {
    return (
      <span className="office-list__meta">
        {entry.detail.split("|").filter(Boolean).join(" · ")}
      </span>
    );
  }
  // For the remaining kinds the detail is a picture's address. Gallery pictures use the smaller
  // 160w file, so "a.webp" becomes "a.160w.webp"; an address with another ending is left alone.
  const picture =
    kind.kind === "gallery" ? entry.detail.replace(/\.webp$/, ".160w.webp") : entry.detail;
  return (
    <span className="office-list__meta">
      <img
        className="office-list__thumb"
        src={picture}
        alt=""
        width={kind.kind === "gallery" ? 64 : 32}
      />
    </span>
  );
}

/** Every row of one kind with what readers see of it, and the new ones still in draft. */
export const ContentListPage = observer(function ContentListPage(props: {
  api: OfficeApi;
  kind: OfficeKind;
  navigation: OfficeNavigation;
}) {
  const { navigation, kind } = props;
  // The controller stays bound to the kind it was made with. OfficeApp keys this page by kind, so
  // moving to another kind mounts a new page with its own controller.
  const [list] = useState(() => new ContentListController(props.api, kind));
  // The list is unmounted while the editor is open, so coming back loads fresh rows, with the
  // filter empty again.
  useEffect(() => {
    void list.load();
  }, [list]);
  // Null until the first load succeeds. The button for a new item waits for it, because blank()
  // picks its defaults, such as the first category, from these options.
  const options = list.options;

  return (
    <section className="office-page" aria-labelledby="list-title">
      <div className="office-page__head">
        <h1 id="list-title" className="office-page__title">
          {kind.label}
        </h1>
        <Button
          className="office-button"
          isDisabled={options === null}
          onPress={() =>
            options && navigation.edit(kind, { fresh: kind.blank(options, new Date()) })
          }
        >
          {kind.newLabel}
        </Button>
      </div>
      <SearchField
        className="office-field office-field--search"
        value={list.filter}
        onChange={(v) => list.setFilter(v)}
      >
        <Label>Tìm theo tên</Label>
        <Input />
      </SearchField>
      {list.error && (
        <p className="office-notice office-notice--error" role="alert">
          {list.error}
        </p>
      )}
      {list.newDrafts.length > 0 && (
        <>
          <h2 className="office-page__subtitle">Mới, chưa xuất bản</h2>
          <ul className="office-list">
            {list.newDrafts.map((draft) => (
              <li key={`d${draft.id}`} className="office-list__row">
                <Button
                  className="office-list__open"
                  onPress={() => navigation.edit(kind, { draftId: draft.id })}
                >
                  <span className="office-list__title">{draft.title}</span>
                  <span className="office-list__badges">
                    <span className="office-badge office-badge--draft">Bản nháp</span>
                  </span>
                </Button>
              </li>
            ))}
          </ul>
        </>
      )}
      <h2 className="office-page__subtitle">Đã có trong ứng dụng</h2>
      {list.loading && list.items.length === 0 ? (
        <p role="status">Đang tải…</p>
      ) : (
        <ul className="office-list" aria-label={kind.label}>
          {list.shown.map((entry) => (
            <li key={entry.id} className="office-list__row">
              <Button
                className="office-list__open"
                onPress={() => navigation.edit(kind, { id: entry.id })}
              >
                <span className="office-list__title">{entry.title}</span>
                <Detail kind={kind} entry={entry} />
                <span className="office-list__badges">
                  {entry.state === "hidden" && (
                    <span className="office-badge office-badge--hidden">Đang ẩn</span>
                  )}
                  {entry.draft_id !== null && (
                    <span className="office-badge office-badge--draft">Có bản nháp</span>
                  )}
                </span>
              </Button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});
