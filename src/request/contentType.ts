/**
 * Content-Type header values for JSON, url-encoded and multipart bodies.
 */
export const ContentTypeEnum = {
  JSON: 'application/json;charset=UTF-8',
  FORM_URLENCODED: 'application/x-www-form-urlencoded;charset=UTF-8',
  FORM_DATA: 'multipart/form-data;charset=UTF-8',
} as const;

/**
 * Without `as const` above, this union would widen to `string`.
 */
export type ContentType = (typeof ContentTypeEnum)[keyof typeof ContentTypeEnum];
