-- The content office: the city team's own accounts (apart from readers), their sessions, drafts
-- of content changes, a history of what was published, and uploaded pictures. Articles and
-- utilities carry whether readers see them, so unpublishing keeps the row (its ratings and
-- favourites) and can be undone; the gallery's pictures likewise.
CREATE TABLE office_users (
  id {{autoId}},
  email TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  created_at BIGINT NOT NULL
);
CREATE TABLE office_sessions (
  token_hash TEXT PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES office_users(id),
  expires_at BIGINT NOT NULL,
  created_at BIGINT NOT NULL
);
CREATE INDEX office_sessions_by_user ON office_sessions(user_id, created_at);
CREATE TABLE office_drafts (
  id {{autoId}},
  kind TEXT NOT NULL,
  target_id BIGINT,
  data TEXT NOT NULL,
  updated_by BIGINT NOT NULL REFERENCES office_users(id),
  updated_at BIGINT NOT NULL
);
CREATE INDEX office_drafts_by_target ON office_drafts(kind, target_id);
CREATE TABLE office_history (
  id {{autoId}},
  kind TEXT NOT NULL,
  target_id BIGINT NOT NULL,
  action TEXT NOT NULL,
  data TEXT NOT NULL,
  user_id BIGINT NOT NULL REFERENCES office_users(id),
  at BIGINT NOT NULL
);
CREATE INDEX office_history_by_target ON office_history(kind, target_id, id);
CREATE TABLE office_pictures (
  id TEXT NOT NULL,
  width INTEGER NOT NULL,
  bytes {{bytes}} NOT NULL,
  PRIMARY KEY (id, width)
);
ALTER TABLE articles ADD COLUMN office_state TEXT NOT NULL DEFAULT 'published';
ALTER TABLE utilities ADD COLUMN office_state TEXT NOT NULL DEFAULT 'published';
ALTER TABLE gallery ADD COLUMN office_state TEXT NOT NULL DEFAULT 'published';
