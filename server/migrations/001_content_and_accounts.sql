-- The guide's content and its accounts. Written so a database made before versioned
-- migrations existed (same tables) is adopted as it is.
CREATE TABLE IF NOT EXISTS news_categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, icon TEXT, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS articles (
  id {{autoId}},
  category_id INTEGER NOT NULL REFERENCES news_categories(id),
  priority TEXT NOT NULL,
  home_section TEXT,
  title TEXT NOT NULL, subtitle TEXT, address TEXT, location TEXT, author TEXT,
  create_date TEXT NOT NULL, content TEXT, image TEXT, webview_url TEXT,
  base_rating_sum {{float}} NOT NULL DEFAULT 0, base_rating_count INTEGER NOT NULL DEFAULT 0,
  search_text TEXT NOT NULL, search_plain TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS article_raters (
  article_id BIGINT NOT NULL REFERENCES articles(id), position INTEGER NOT NULL,
  picture TEXT NOT NULL, PRIMARY KEY (article_id, position)
);
CREATE TABLE IF NOT EXISTS utility_categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, icon TEXT, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS utilities (
  id {{autoId}},
  category_id INTEGER NOT NULL REFERENCES utility_categories(id),
  priority TEXT NOT NULL,
  title TEXT NOT NULL, subtitle TEXT, address TEXT, author TEXT, mobile TEXT, location TEXT,
  create_date TEXT NOT NULL, image TEXT, content TEXT, webview_url TEXT NOT NULL,
  search_text TEXT NOT NULL, search_plain TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS gallery (
  id {{autoId}}, url TEXT NOT NULL, title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id {{autoId}},
  email TEXT UNIQUE,
  social_id TEXT UNIQUE,
  password_hash TEXT,
  full_name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  avatar_id TEXT,
  photo_url TEXT,
  notification INTEGER NOT NULL DEFAULT 1,
  verified INTEGER NOT NULL DEFAULT 0,
  device_id TEXT NOT NULL DEFAULT '',
  created_at BIGINT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id),
  expires_at BIGINT NOT NULL
);
CREATE TABLE IF NOT EXISTS codes (
  id {{autoId}},
  email TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  expires_at BIGINT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at BIGINT NOT NULL
);
CREATE INDEX IF NOT EXISTS codes_by_email ON codes(email, id);
CREATE TABLE IF NOT EXISTS avatars (
  id TEXT PRIMARY KEY, user_id BIGINT NOT NULL REFERENCES users(id),
  mime TEXT NOT NULL, bytes {{bytes}} NOT NULL
);
CREATE TABLE IF NOT EXISTS favourites (
  user_id BIGINT NOT NULL REFERENCES users(id),
  article_id BIGINT NOT NULL REFERENCES articles(id),
  PRIMARY KEY (user_id, article_id)
);
CREATE TABLE IF NOT EXISTS ratings (
  user_id BIGINT NOT NULL REFERENCES users(id),
  article_id BIGINT NOT NULL REFERENCES articles(id),
  rating {{float}} NOT NULL, comment TEXT NOT NULL, created_at BIGINT NOT NULL,
  PRIMARY KEY (user_id, article_id)
);
