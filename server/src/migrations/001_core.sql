-- Organizations, colleges, accounts and everything sign-in needs.
-- Times are Unix milliseconds.

CREATE TABLE organs (
  id         INTEGER PRIMARY KEY,
  name       TEXT    NOT NULL,             -- shown name
  leaf_name  TEXT    NOT NULL,             -- `leafOrganName`: the organization's own short name
  parent_id  INTEGER REFERENCES organs(id),
  is_public  INTEGER NOT NULL DEFAULT 0,   -- the platform's open organization every account belongs to
  sort       INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX organs_parent ON organs(parent_id);

CREATE TABLE colleges (
  id         INTEGER PRIMARY KEY,
  organ_id   INTEGER NOT NULL REFERENCES organs(id),
  name       TEXT    NOT NULL,
  sort       INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX colleges_organ ON colleges(organ_id, sort);

CREATE TABLE accounts (
  id               INTEGER PRIMARY KEY,       -- `userid`
  account_id       TEXT    NOT NULL UNIQUE,   -- `accountId` (user-centre id, signs the assistant link)
  username         TEXT    NOT NULL UNIQUE,
  mobile           TEXT    UNIQUE,
  email            TEXT,
  name             TEXT    NOT NULL,
  sex              TEXT    NOT NULL DEFAULT 'Unknown' CHECK (sex IN ('Male', 'Female', 'Unknown')),
  avatar           TEXT,
  password_hash    TEXT,                      -- scrypt$N$r$p$salt$hash (base64 parts); null: no password set
  identity_type    TEXT CHECK (identity_type IN ('Student', 'Teacher')),  -- null: identity not chosen
  current_organ_id INTEGER REFERENCES organs(id),
  default_organ_id INTEGER REFERENCES organs(id),
  two_factor       INTEGER NOT NULL DEFAULT 0,
  created_at       INTEGER NOT NULL,
  deleted_at       INTEGER                    -- deleted accounts keep their row; mobile and username are released
);

CREATE TABLE memberships (
  id            INTEGER PRIMARY KEY,
  account_id    INTEGER NOT NULL REFERENCES accounts(id),
  organ_id      INTEGER NOT NULL REFERENCES organs(id),
  identity_type TEXT CHECK (identity_type IN ('Student', 'Teacher')),
  college_id    INTEGER REFERENCES colleges(id),
  member_no     TEXT,                          -- student or staff number
  sort          INTEGER NOT NULL DEFAULT 0,
  created_at    INTEGER NOT NULL,
  UNIQUE (account_id, organ_id)
);
CREATE INDEX memberships_organ ON memberships(organ_id);

CREATE TABLE tokens (
  token              TEXT    PRIMARY KEY,
  refresh_token      TEXT    NOT NULL UNIQUE,
  account_id         INTEGER NOT NULL REFERENCES accounts(id),
  created_at         INTEGER NOT NULL,
  expires_at         INTEGER NOT NULL,
  refresh_expires_at INTEGER NOT NULL,
  revoked_at         INTEGER
);
CREATE INDEX tokens_account ON tokens(account_id);

CREATE TABLE sms_codes (
  id              INTEGER PRIMARY KEY,
  mobile          TEXT    NOT NULL,
  purpose         TEXT    NOT NULL CHECK (purpose IN ('login', 'bind', 'logoff')),
  code            TEXT    NOT NULL,
  created_at      INTEGER NOT NULL,
  expires_at      INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used_at         INTEGER
);
CREATE INDEX sms_codes_lookup ON sms_codes(mobile, purpose, created_at);

CREATE TABLE rsa_keys (
  id          TEXT    PRIMARY KEY,             -- sha256 of the public key text
  public_pem  TEXT    NOT NULL,
  private_pem TEXT    NOT NULL,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  used_at     INTEGER
);
