-- A counter that moves on, in the same transaction, with every write that changes what the
-- public content answers show (today: readers' ratings). Every server process keeps the
-- answers it has built with the count they were built at, and builds them afresh once the
-- count has moved, whichever process wrote.
CREATE TABLE content_version (
  id INTEGER PRIMARY KEY,
  version BIGINT NOT NULL
);
INSERT INTO content_version (id, version) VALUES (1, 0);
