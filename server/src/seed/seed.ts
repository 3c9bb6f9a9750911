/*
 * Turns the guide's catalogues into database rows. For articles and utilities the body HTML is
 * built first, because the search columns are derived from its text; then the row is inserted, and
 * its new id is used to fill in the page address. Catalogue order is carried into the rows as sort
 * numbers or as insert order. Picture addresses inside bodies keep the `{{origin}}` placeholder,
 * so the stored text is tied to no one address.
 */
import type { Database } from "../store/database.ts";
import { htmlToText, foldCase, stripMarks } from "../search.ts";
import { galleryPictures } from "./gallery_catalog.ts";
import { escapeHtml, figure, list } from "./html.ts";
import { newsCategories } from "./news_catalog.ts";
import type { ArticleSeed } from "./types.ts";
import { utilityCategories, type UtilitySeed } from "./utilities_catalog.ts";

/**
 * Used in turn for articles that name no author, starting again in each category: with five names,
 * the articles at index 0 and 5 both get the first.
 */
const AUTHORS = ["Ban biên tập Lumora", "Minh Thư", "Quốc Bảo", "Hoài An", "Gia Huy"];

/**
 * `variant` goes straight after the key, so one article can have several pictures:
 * `cong-vien-nuoc` gives `/media/scene/sea/cong-vien-nuoc.svg`, and with `-2` the file becomes
 * `cong-vien-nuoc-2.svg`.
 */
export function articlePicture(article: ArticleSeed, variant = ""): string {
  const name = `${article.key}${variant}`;
  return "scene" in article.picture
    ? `/media/scene/${article.picture.scene}/${name}.svg`
    : `/media/food/${article.picture.food}/${name}.svg`;
}

function articleHtml(article: ArticleSeed): string {
  // Ready-made HTML is stored exactly as written, scripts included, and intro, highlights and tip
  // are then ignored. An empty string counts as none, and the body is built from the fields.
  if (article.html) return article.html;
  return [
    `<p>${escapeHtml(article.intro)}</p>`,
    figure(articlePicture(article, "-2"), article.subtitle),
    `<h3>Điểm nổi bật</h3>`,
    list(article.highlights),
    `<h3>Kinh nghiệm</h3>`,
    `<p><strong>Mẹo nhỏ:</strong> ${escapeHtml(article.tip)}</p>`,
    `<p><em>Địa chỉ: ${escapeHtml(article.address)}</em></p>`,
  ].join("");
}

/**
 * Catalogue texts are escaped here or in `list`. An item without a phone number gets no phone
 * line; otherwise the link drops the spaces, so `12 34` is shown as typed but dials `1234`.
 */
function utilityHtml(item: UtilitySeed): string {
  return [
    `<h3>${escapeHtml(item.title)}</h3>`,
    `<p>${escapeHtml(item.subtitle)}.</p>`,
    `<p><strong>Giờ làm việc:</strong> ${escapeHtml(item.hours)}</p>`,
    `<h4>Dịch vụ</h4>`,
    list(item.services),
    item.mobile
      ? `<p>Điện thoại: <a href="tel:${escapeHtml(item.mobile.replace(/\s/g, ""))}">${escapeHtml(item.mobile)}</a></p>`
      : "",
    `<p>Địa chỉ: ${escapeHtml(item.address)}</p>`,
  ].join("");
}

/** The folded and unmarked search columns of a row's texts. */
export function searchColumns(...parts: (string | null)[]): { text: string; plain: string } {
  // Drops null and empty parts, so a missing phone number adds neither the word "null" nor a stray
  // space.
  const joined = parts.filter(Boolean).join(" ");
  // Uses the same folding as `searchNeedle`, which queries depend on to match: "Biển đảo" is
  // stored as "biển đảo" and as "bien dao".
  return { text: foldCase(joined), plain: stripMarks(joined) };
}

/** Fills an empty database with the Lumora guide, in one transaction. */
export async function seed(db: Database): Promise<void> {
  // Every statement below goes through `tx` rather than `db`, which is what makes it part of the
  // transaction.
  await db.transaction(async (tx) => {
    for (const [sort, category] of newsCategories.entries()) {
      // The colour loses its `#`, which in an address would start a fragment: `#008EFC` with `pin`
      // gives `/media/icon/pin/008EFC.svg`.
      await tx.run("INSERT INTO news_categories (id, name, icon, sort) VALUES (?, ?, ?, ?)", [
        category.id,
        category.name,
        `/media/icon/${category.glyph}/${category.colour.slice(1)}.svg`,
        sort,
      ]);
      for (const [i, article] of category.articles.entries()) {
        const content = articleHtml(article);
        // `htmlToText` removes tags and whole scripts, so neither script code nor the `{{origin}}`
        // in picture addresses becomes searchable.
        const search = searchColumns(
          article.title,
          article.subtitle,
          article.address,
          htmlToText(content),
        );
        // The rating is stored as a sum and a count: 4.3 from 4 raters becomes 17.2 and 4. A null
        // rating stores 0 for both.
        const row = await tx.get<{ id: number }>(
          `INSERT INTO articles
          (category_id, priority, home_section, title, subtitle, address, location, author,
           create_date, content, image, webview_url, base_rating_sum, base_rating_count,
           search_text, search_plain)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?) RETURNING id`,
          [
            category.id,
            article.priority ?? "0",
            article.section ?? null,
            article.title,
            article.subtitle,
            article.address,
            article.location,
            article.author ?? AUTHORS[i % AUTHORS.length],
            article.date,
            content,
            articlePicture(article),
            article.rating === null ? 0 : article.rating * article.raters,
            article.rating === null ? 0 : article.raters,
            search.text,
            search.plain,
          ],
        );
        const id = (row as { id: number }).id;
        // The page address contains the row's id, which is known only after the insert, so the
        // column starts as NULL.
        await tx.run("UPDATE articles SET webview_url = ? WHERE id = ?", [
          `/media/page/article/${id}.html`,
          id,
        ]);
        // Positions count from 0 but picture names from 1: four raters get positions 0 to 3 and
        // pictures `-1` to `-4`.
        for (let r = 0; r < article.raters; r++) {
          await tx.run(
            "INSERT INTO article_raters (article_id, position, picture) VALUES (?, ?, ?)",
            [id, r, `/media/person/${article.key}-${r + 1}.svg`],
          );
        }
      }
    }
    for (const [sort, category] of utilityCategories.entries()) {
      await tx.run("INSERT INTO utility_categories (id, name, icon, sort) VALUES (?, ?, ?, ?)", [
        category.id,
        category.name,
        `/media/icon/${category.glyph}/${category.colour.slice(1)}.svg`,
        sort,
      ]);
      for (const [i, item] of category.items.entries()) {
        const content = utilityHtml(item);
        const search = searchColumns(
          item.title,
          item.subtitle,
          item.address,
          item.mobile,
          htmlToText(content),
        );
        // The first item of each category gets priority "1". The day is 10 plus the index, so a
        // category can hold 22 items before the date passes 31 January.
        const row = await tx.get<{ id: number }>(
          `INSERT INTO utilities
          (category_id, priority, title, subtitle, address, author, mobile, location, create_date,
           image, content, webview_url, search_text, search_plain)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?) RETURNING id`,
          [
            category.id,
            i === 0 ? "1" : "0",
            item.title,
            item.subtitle,
            item.address,
            "Sở Du lịch Lumora",
            item.mobile,
            item.location,
            `2025-01-${String(10 + i).padStart(2, "0")} 08:00:00`,
            `/media/scene/${category.motif}/u-${item.key}.svg`,
            content,
            search.text,
            search.plain,
          ],
        );
        const id = (row as { id: number }).id;
        await tx.run("UPDATE utilities SET webview_url = ? WHERE id = ?", [
          `/media/page/utility/${id}.html`,
          id,
        ]);
      }
    }
    // These rows carry no sort number, so the catalogue's order survives only in the order of the
    // inserts, which are awaited one by one.
    for (const picture of galleryPictures) {
      await tx.run("INSERT INTO gallery (url, title) VALUES (?, ?)", [
        `/media/scene/${picture.motif}/g-${picture.key}.svg`,
        picture.title,
      ]);
    }
  });
}
