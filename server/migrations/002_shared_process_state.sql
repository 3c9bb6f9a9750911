-- State that every server process must see alike: the development outbox, guessing and
-- request counters, and the order of each account's sessions (the oldest close first); and
-- the indexes the content lists read by.
CREATE TABLE outbox (
  id {{autoId}},
  email TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
CREATE INDEX outbox_by_email ON outbox(email, id);
CREATE TABLE rate_limits (
  bucket TEXT PRIMARY KEY,
  reset_at BIGINT NOT NULL,
  hits INTEGER NOT NULL
);
CREATE INDEX rate_limits_by_reset ON rate_limits(reset_at);
-- Order of sign-in within an account, for closing the oldest sessions past the cap.
ALTER TABLE sessions ADD COLUMN seq BIGINT NOT NULL DEFAULT 0;
CREATE INDEX sessions_by_user ON sessions(user_id, seq);
-- The article lists' order, so a page is read without sorting every article; the live rating
-- of each is summed from its own ratings only.
CREATE INDEX IF NOT EXISTS articles_by_priority ON articles(priority DESC, id);
CREATE INDEX IF NOT EXISTS ratings_by_article ON ratings(article_id, rating);
CREATE INDEX favourites_by_article ON favourites(article_id);
-- Order of first rating, for raters rated in the same millisecond (SQLite's rowid did this).
ALTER TABLE ratings ADD COLUMN seq BIGINT NOT NULL DEFAULT 0;
