-- Wrong check-in codes per student and check-in: past the limit no code is taken, so a four-digit
-- code cannot be found by trying them all.
CREATE TABLE sign_in_code_failures (
  sign_in_id INTEGER NOT NULL REFERENCES sign_ins(id),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  failures   INTEGER NOT NULL,
  PRIMARY KEY (sign_in_id, account_id)
);
