import type { Db } from "../db.ts";
import { htmlToText, foldCase, stripMarks } from "../search.ts";
import { galleryPictures } from "./gallery_catalog.ts";
import { escapeHtml, figure, list } from "./html.ts";
import { newsCategories } from "./news_catalog.ts";
import type { ArticleSeed } from "./types.ts";
import { utilityCategories, type UtilitySeed } from "./utilities_catalog.ts";

const AUTHORS = ["Ban biên tập Lumora", "Minh Thư", "Quốc Bảo", "Hoài An", "Gia Huy"];

export function articlePicture(article: ArticleSeed, variant = ""): string {
  const name = `${article.key}${variant}`;
  return "scene" in article.picture
    ? `/media/scene/${article.picture.scene}/${name}.svg`
    : `/media/food/${article.picture.food}/${name}.svg`;
}

function articleHtml(article: ArticleSeed): string {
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

function searchColumns(...parts: (string | null)[]): { text: string; plain: string } {
  const joined = parts.filter(Boolean).join(" ");
  return { text: foldCase(joined), plain: stripMarks(joined) };
}

/** Fills an empty database with the Lumora guide. */
export function seed(db: Db): void {
  const insertCategory = db.prepare(
    "INSERT INTO news_categories (id, name, icon, sort) VALUES (?, ?, ?, ?)",
  );
  const insertArticle = db.prepare(`INSERT INTO articles
    (category_id, priority, home_section, title, subtitle, address, location, author, create_date,
     content, image, webview_url, base_rating_sum, base_rating_count, search_text, search_plain)
    VALUES (@category_id, @priority, @home_section, @title, @subtitle, @address, @location, @author,
     @create_date, @content, @image, NULL, @sum, @count, @search_text, @search_plain)`);
  const setWebview = db.prepare("UPDATE articles SET webview_url = ? WHERE id = ?");
  const insertRater = db.prepare(
    "INSERT INTO article_raters (article_id, position, picture) VALUES (?, ?, ?)",
  );
  const insertUtilityCategory = db.prepare(
    "INSERT INTO utility_categories (id, name, icon, sort) VALUES (?, ?, ?, ?)",
  );
  const insertUtility = db.prepare(`INSERT INTO utilities
    (category_id, priority, title, subtitle, address, author, mobile, location, create_date, image,
     content, webview_url, search_text, search_plain)
    VALUES (@category_id, @priority, @title, @subtitle, @address, @author, @mobile, @location,
     @create_date, @image, @content, '', @search_text, @search_plain)`);
  const setUtilityWebview = db.prepare("UPDATE utilities SET webview_url = ? WHERE id = ?");
  const insertPicture = db.prepare("INSERT INTO gallery (url, title) VALUES (?, ?)");

  db.transaction(() => {
    newsCategories.forEach((category, sort) => {
      insertCategory.run(
        category.id,
        category.name,
        `/media/icon/${category.glyph}/${category.colour.slice(1)}.svg`,
        sort,
      );
      category.articles.forEach((article, i) => {
        const content = articleHtml(article);
        const search = searchColumns(
          article.title,
          article.subtitle,
          article.address,
          htmlToText(content),
        );
        const result = insertArticle.run({
          category_id: category.id,
          priority: article.priority ?? "0",
          home_section: article.section ?? null,
          title: article.title,
          subtitle: article.subtitle,
          address: article.address,
          location: article.location,
          author: article.author ?? AUTHORS[i % AUTHORS.length],
          create_date: article.date,
          content,
          image: articlePicture(article),
          sum: article.rating === null ? 0 : article.rating * article.raters,
          count: article.rating === null ? 0 : article.raters,
          search_text: search.text,
          search_plain: search.plain,
        });
        const id = Number(result.lastInsertRowid);
        setWebview.run(`/media/page/article/${id}.html`, id);
        for (let r = 0; r < article.raters; r++)
          insertRater.run(id, r, `/media/person/${article.key}-${r + 1}.svg`);
      });
    });
    utilityCategories.forEach((category, sort) => {
      insertUtilityCategory.run(
        category.id,
        category.name,
        `/media/icon/${category.glyph}/${category.colour.slice(1)}.svg`,
        sort,
      );
      category.items.forEach((item, i) => {
        const content = utilityHtml(item);
        const search = searchColumns(
          item.title,
          item.subtitle,
          item.address,
          item.mobile,
          htmlToText(content),
        );
        const result = insertUtility.run({
          category_id: category.id,
          priority: i === 0 ? "1" : "0",
          title: item.title,
          subtitle: item.subtitle,
          address: item.address,
          author: "Sở Du lịch Lumora",
          mobile: item.mobile,
          location: item.location,
          create_date: `2025-01-${String(10 + i).padStart(2, "0")} 08:00:00`,
          image: `/media/scene/${category.motif}/u-${item.key}.svg`,
          content,
          search_text: search.text,
          search_plain: search.plain,
        });
        const id = Number(result.lastInsertRowid);
        setUtilityWebview.run(`/media/page/utility/${id}.html`, id);
      });
    });
    for (const picture of galleryPictures) {
      insertPicture.run(`/media/scene/${picture.motif}/g-${picture.key}.svg`, picture.title);
    }
  })();
}
