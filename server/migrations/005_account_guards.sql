-- Each sign-up attempt keeps the details it was made with beside its own code, so confirming
-- a code opens the account with exactly that attempt's password, name and phone.
ALTER TABLE codes ADD COLUMN password_hash TEXT;
ALTER TABLE codes ADD COLUMN full_name TEXT;
ALTER TABLE codes ADD COLUMN phone TEXT;
-- Wrong codes per address since the owner last got in: growing waits, then a hold that only
-- the owner lifts (by signing in, or through the link the notice mailed them).
CREATE TABLE code_guards (
  email TEXT PRIMARY KEY,
  wrong INTEGER NOT NULL DEFAULT 0,
  wait_until BIGINT NOT NULL DEFAULT 0,
  held_at BIGINT,
  unlock_hash TEXT
);
-- Phones and browsers that have signed in to an account: failures from elsewhere do not hold
-- them.
CREATE TABLE devices (
  token_hash TEXT NOT NULL,
  user_id BIGINT NOT NULL REFERENCES users(id),
  created_at BIGINT NOT NULL,
  PRIMARY KEY (token_hash, user_id)
);
CREATE INDEX devices_by_user ON devices(user_id, created_at);
{{sessionSequence}}
