-- A courseware entry taken out of its course by the teacher: gone from the tree and closed to
-- study, while the records of those who studied it keep its name.
ALTER TABLE chapters ADD COLUMN removed_at INTEGER;
