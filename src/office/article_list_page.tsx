/*
 * Shows the office's list of content and sends the user on to the editor. The page creates its own
 * ArticleListController, loads it after mounting, and redraws as an observer when the lists, the
 * filter or the error change. Presses on a row or on the new-article button go to navigation.edit,
 * and the page itself changes no content.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Button, Input, Label, SearchField } from "react-aria-components";
import { ArticleListController } from "@/office/article_list_controller";
import { type OfficeApi } from "@/office/office_api";
import { type OfficeNavigation } from "@/office/office_navigation";
import { blankArticle, SECTION_NAMES } from "@/office/office_records";

/** Every article and event with what readers see of it, and the new ones still in draft. */
export const ArticleListPage = observer(function ArticleListPage(props: {
  /**
   * Read only when the controller is created on the first render; a different api passed later has
   * no effect on a mounted page.
   */
  api: OfficeApi;
  /**
   * Its edit method is given one of three shapes here: `fresh` with blank fields, `draftId` for a
   * new draft, or `articleId` for an existing row.
   */
  navigation: OfficeNavigation;
}) {
  const { navigation } = props;
  // The initialiser function runs once per mount, so the filter and the loaded lists survive
  // redraws.
  const [list] = useState(() => new ArticleListController(props.api));
  useEffect(() => {
    // The promise can be dropped because load catches its own failures and puts them in
    // list.error, which is shown as an alert.
    void list.load();
  }, [list]);

  // The new-article button stays disabled until a category exists, since a blank article needs a
  // category id; the first loaded one is used. The loading text appears only while there are no
  // articles yet, so a reload keeps the old rows on screen. Dates are cut to their first ten
  // characters: a create_date starting "2027-01-04" shows just that. An article can carry both
  // badges, as being hidden and having a draft are tested separately.
  return (
    <section className="office-page" aria-labelledby="articles-title">
      <div className="office-page__head">
        <h1 id="articles-title" className="office-page__title">
          Bài viết và sự kiện
        </h1>
        <Button
          className="office-button"
          isDisabled={list.categories.length === 0}
          onPress={() =>
            navigation.edit({ fresh: blankArticle(list.categories[0]?.id ?? 1, new Date()) })
          }
        >
          Bài mới
        </Button>
      </div>
      <SearchField
        className="office-field office-field--search"
        value={list.filter}
        onChange={(v) => list.setFilter(v)}
      >
        <Label>Tìm theo tiêu đề</Label>
        <Input />
      </SearchField>
      {list.error && (
        <p className="office-notice office-notice--error" role="alert">
          {list.error}
        </p>
      )}
      {list.newDrafts.length > 0 && (
        <>
          <h2 className="office-page__subtitle">Bài mới chưa xuất bản</h2>
          <ul className="office-list">
            {list.newDrafts.map((draft) => (
              <li key={`d${draft.id}`} className="office-list__row">
                <Button
                  className="office-list__open"
                  onPress={() => navigation.edit({ draftId: draft.id })}
                >
                  <span className="office-list__title">{draft.title}</span>
                  <span className="office-badge office-badge--draft">Bản nháp</span>
                </Button>
              </li>
            ))}
          </ul>
        </>
      )}
      <h2 className="office-page__subtitle">Đã có trong ứng dụng</h2>
      {list.loading && list.articles.length === 0 ? (
        <p role="status">Đang tải…</p>
      ) : (
        <ul className="office-list" aria-label="Bài viết">
          {list.shown.map((article) => (
            <li key={article.id} className="office-list__row">
              <Button
                className="office-list__open"
                onPress={() => navigation.edit({ articleId: article.id })}
              >
                <span className="office-list__title">{article.title}</span>
                <span className="office-list__meta">
                  {article.home_section
                    ? SECTION_NAMES[article.home_section]
                    : "Chỉ trong chuyên mục"}{" "}
                  · {article.create_date.slice(0, 10)}
                </span>
                <span className="office-list__badges">
                  {article.state === "hidden" && (
                    <span className="office-badge office-badge--hidden">Đang ẩn</span>
                  )}
                  {article.draft_id !== null && (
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
