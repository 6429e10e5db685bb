import SparkMD5 from 'spark-md5';

import type { Md5Api } from './types';

export type { Md5Api } from './types';

// spark-md5 is plain JavaScript, so one implementation serves every platform. Its `hash`
// encodes the text as UTF-8 before digesting.
export const md5Hex = ((text) => SparkMD5.hash(text)) satisfies Md5Api['md5Hex'];
