-- Mail waiting to be sent, written in the transaction that made what it carries (a code), so a
-- mail is never lost and never sent for a code that was rolled back. A process claims one row
-- at a time until `claimed_until`; a process that dies while sending leaves its claim to run
-- out, and the mail is then tried again by whichever process comes first.
CREATE TABLE mail_queue (
  id {{autoId}},
  kind TEXT NOT NULL,
  email TEXT NOT NULL,
  -- The code the mail carries, kept only until the mail is sent or given up (the codes table
  -- holds its digest); a notice has none.
  code TEXT,
  code_id BIGINT,
  -- Further values of the message (an owner notice's count of failed attempts), as JSON.
  details TEXT NOT NULL DEFAULT '{}',
  created_at BIGINT NOT NULL,
  -- Past this the mail is given up: what it carries has expired.
  send_by BIGINT NOT NULL,
  -- waiting, sent, dropped (what it carried was replaced or used) or given_up.
  state TEXT NOT NULL DEFAULT 'waiting',
  tries INTEGER NOT NULL DEFAULT 0,
  next_try_at BIGINT NOT NULL,
  claimed_until BIGINT NOT NULL DEFAULT 0,
  claimed_by TEXT,
  last_error TEXT,
  done_at BIGINT
);
CREATE INDEX mail_queue_due ON mail_queue(state, next_try_at);
CREATE INDEX mail_queue_done ON mail_queue(done_at);
