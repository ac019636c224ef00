/*
 * Times buildQuery on five parameters, including Chinese text, a space and an ampersand.
 */
import { bench, describe } from 'vitest';
import { buildQuery } from './query';

describe('query texts', () => {
  bench('build a list query', () => {
    buildQuery({ pageNum: 3, recordNum: 10, queryStr: '基层 协商&民主', createTime: '2026', enumKinds: '10,20' });
  });
});
