-- Courses, courseware, progress, check-ins, homework, exams and notices.
-- Times are Unix milliseconds.

CREATE TABLE courses (
  id          INTEGER PRIMARY KEY,
  name        TEXT    NOT NULL,
  type        TEXT    NOT NULL CHECK (type IN ('Theory', 'Train')),
  term        TEXT    NOT NULL DEFAULT '',
  grade       TEXT    NOT NULL DEFAULT '',
  organ_id    INTEGER NOT NULL REFERENCES organs(id),
  college_id  INTEGER REFERENCES colleges(id),
  icon        TEXT,                              -- media path, made absolute per request
  creator_id  INTEGER NOT NULL REFERENCES accounts(id),
  is_open     INTEGER NOT NULL DEFAULT 0,        -- any platform user may join with a class code
  video_drag  INTEGER NOT NULL DEFAULT 0,        -- students may seek freely in videos
  class_hour  INTEGER NOT NULL DEFAULT 0,
  description TEXT    NOT NULL DEFAULT '',
  start_at    INTEGER NOT NULL,
  end_at      INTEGER NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL
);
CREATE INDEX courses_organ ON courses(organ_id, sort);

CREATE TABLE teach_classes (
  id         INTEGER PRIMARY KEY,
  course_id  INTEGER NOT NULL REFERENCES courses(id),
  name       TEXT    NOT NULL,
  code       TEXT    NOT NULL UNIQUE,            -- class code students join with
  sort       INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX teach_classes_course ON teach_classes(course_id, sort);

-- Teachers belong to the whole course; a student belongs to one class of it.
CREATE TABLE course_members (
  id             INTEGER PRIMARY KEY,
  course_id      INTEGER NOT NULL REFERENCES courses(id),
  account_id     INTEGER NOT NULL REFERENCES accounts(id),
  member_type    TEXT    NOT NULL CHECK (member_type IN ('Teacher', 'Student')),
  teach_class_id INTEGER REFERENCES teach_classes(id),
  organ_id       INTEGER REFERENCES organs(id),  -- membership the student joined with
  joined_at      INTEGER NOT NULL,
  UNIQUE (course_id, account_id, member_type)
);
CREATE INDEX course_members_account ON course_members(account_id, member_type);
CREATE INDEX course_members_class ON course_members(teach_class_id);

CREATE TABLE attachments (
  id           INTEGER PRIMARY KEY,
  kind         TEXT    NOT NULL CHECK (kind IN ('Video', 'Pdf', 'Word', 'Ppt', 'Txt')),
  name         TEXT    NOT NULL,
  file_path    TEXT,                             -- under media/; the file that is played, shown or viewed
  rendition    TEXT,                             -- Word: its PDF rendering; Ppt: JSON list of slide pictures
  mime         TEXT,
  size         INTEGER NOT NULL DEFAULT 0,
  remark       TEXT,                             -- Txt: the text itself
  created_at   INTEGER NOT NULL
);

CREATE TABLE rich_texts (
  id         INTEGER PRIMARY KEY,
  title      TEXT    NOT NULL,
  content    TEXT    NOT NULL,                   -- HTML, trusted (authored on the platform)
  created_at INTEGER NOT NULL
);

CREATE TABLE homeworks (
  id          INTEGER PRIMARY KEY,
  course_id   INTEGER NOT NULL REFERENCES courses(id),
  name        TEXT    NOT NULL,
  total_score INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL
);

-- A question set is published once, so its id also names the publication (withdrawal is keyed by it).
CREATE TABLE homework_publishes (
  id           INTEGER PRIMARY KEY,
  homework_id  INTEGER NOT NULL UNIQUE REFERENCES homeworks(id),
  course_id    INTEGER NOT NULL REFERENCES courses(id),
  show_score   INTEGER NOT NULL DEFAULT 1,
  show_answer  INTEGER NOT NULL DEFAULT 1,
  read_type    INTEGER NOT NULL DEFAULT 2,       -- 1 peer review, else teacher review
  end_at       INTEGER NOT NULL,
  published_at INTEGER NOT NULL
);
CREATE INDEX homework_publishes_course ON homework_publishes(course_id, published_at);

CREATE TABLE homework_questions (
  id             INTEGER PRIMARY KEY,
  homework_id    INTEGER NOT NULL REFERENCES homeworks(id),
  order_number   INTEGER NOT NULL,
  qsn_type       INTEGER NOT NULL,
  title_text     TEXT    NOT NULL,
  every_score    INTEGER NOT NULL,
  options        TEXT    NOT NULL DEFAULT '[]',  -- JSON [{ id, optionContent }]
  answer         TEXT,
  tip            TEXT,
  is_autojudge   INTEGER NOT NULL DEFAULT 0,
  tiankong_count INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX homework_questions_set ON homework_questions(homework_id, order_number);

CREATE TABLE chapters (
  id          INTEGER PRIMARY KEY,
  course_id   INTEGER NOT NULL REFERENCES courses(id),
  parent_id   INTEGER REFERENCES chapters(id),
  name        TEXT,
  type        TEXT,                              -- courseware kind; null or unknown kinds exist on the platform
  resource_id INTEGER,                           -- attachment or rich text
  publish_id  INTEGER REFERENCES homework_publishes(id),
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX chapters_course ON chapters(course_id, parent_id, sort);

CREATE TABLE user_coursewares (
  id           INTEGER PRIMARY KEY,
  account_id   INTEGER NOT NULL REFERENCES accounts(id),
  chapter_id   INTEGER NOT NULL REFERENCES chapters(id),
  course_id    INTEGER NOT NULL REFERENCES courses(id),
  study_status INTEGER NOT NULL CHECK (study_status IN (0, 1, 2)),  -- 0 not started, 2 under way, 1 finished
  watch_time   INTEGER NOT NULL DEFAULT 0,       -- last position, seconds
  max_watch    INTEGER NOT NULL DEFAULT 0,       -- furthest position, seconds
  total_time   INTEGER NOT NULL DEFAULT 0,
  updated_at   INTEGER NOT NULL,
  UNIQUE (account_id, chapter_id)
);
CREATE INDEX user_coursewares_recent ON user_coursewares(account_id, updated_at);

CREATE TABLE sign_ins (
  id         INTEGER PRIMARY KEY,
  course_id  INTEGER NOT NULL REFERENCES courses(id),
  type       INTEGER NOT NULL CHECK (type IN (1, 2)),  -- 1 code, 2 plain
  time_limit INTEGER NOT NULL,
  code       TEXT,
  start_at   INTEGER NOT NULL,
  end_at     INTEGER NOT NULL,
  creator_id INTEGER NOT NULL REFERENCES accounts(id)
);
CREATE INDEX sign_ins_course ON sign_ins(course_id, start_at);

CREATE TABLE sign_in_classes (
  sign_in_id     INTEGER NOT NULL REFERENCES sign_ins(id),
  teach_class_id INTEGER NOT NULL REFERENCES teach_classes(id),
  PRIMARY KEY (sign_in_id, teach_class_id)
);
CREATE INDEX sign_in_classes_class ON sign_in_classes(teach_class_id);

-- No row: not checked in.
CREATE TABLE sign_in_records (
  sign_in_id INTEGER NOT NULL REFERENCES sign_ins(id),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  status     INTEGER NOT NULL CHECK (status IN (1, 3)),  -- 1 checked in, 3 on leave
  signed_at  INTEGER,
  PRIMARY KEY (sign_in_id, account_id)
);

CREATE TABLE hw_answer_sheets (
  id           INTEGER PRIMARY KEY,
  publish_id   INTEGER NOT NULL REFERENCES homework_publishes(id),
  account_id   INTEGER NOT NULL REFERENCES accounts(id),
  sub_status   INTEGER NOT NULL DEFAULT 0 CHECK (sub_status IN (0, 1, 2, 3)),
  user_score   INTEGER,
  submitted_at INTEGER,
  UNIQUE (publish_id, account_id)
);

CREATE TABLE hw_answers (
  sheet_id    INTEGER NOT NULL REFERENCES hw_answer_sheets(id),
  question_id INTEGER NOT NULL REFERENCES homework_questions(id),
  user_answer TEXT    NOT NULL,
  user_score  INTEGER,
  updated_at  INTEGER NOT NULL,
  PRIMARY KEY (sheet_id, question_id)
);

CREATE TABLE exams (
  id        INTEGER PRIMARY KEY,
  course_id INTEGER REFERENCES courses(id),
  name      TEXT    NOT NULL,
  start_at  INTEGER NOT NULL,
  end_at    INTEGER NOT NULL
);

CREATE TABLE exam_examinees (
  exam_id     INTEGER NOT NULL REFERENCES exams(id),
  account_id  INTEGER NOT NULL REFERENCES accounts(id),
  finished_at INTEGER,
  PRIMARY KEY (exam_id, account_id)
);

CREATE TABLE notices (
  id         INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  category   INTEGER NOT NULL DEFAULT 1,         -- the key of the unread counts; the list shows category 1
  msg_type   INTEGER NOT NULL,                   -- message type, decides the kind (module)
  title      TEXT,
  body       TEXT,
  content    TEXT,                               -- HTML of the detail
  created_at INTEGER NOT NULL,
  read_at    INTEGER
);
CREATE INDEX notices_account ON notices(account_id, category, created_at);
