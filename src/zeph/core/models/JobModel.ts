/*
 * Represents a page of results: the rows plus paging values, read and written by generated
 * functions. Each row is read as a JobModelRecords.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { JobModelRecords } from './JobModelRecords';
import { readJobModel, writeJobModel } from '@/zeph/generated/json/JobModelJson';

const fields = [
  field.list('records', JobModelRecords),
  field.int('total'),
  field.int('size'),
  field.int('current'),
  field.list('orders', null),
  field.bool('optimizeCountSql'),
  field.bool('searchCount'),
  field.any('countId'),
  field.any('maxLimit'),
  field.int('pages'),
];

/** One page of postings. */
export class JobModel {
  static readonly typeName = 'JobModel';
  static readonly fields = fields;

  /**
   * An empty object reads as an empty list. A null or text element, or a value that is not a list,
   * makes the converter return null for the whole page.
   */
  records: JobModelRecords[] = [];
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  orders: unknown[] | null = null;
  optimizeCountSql: boolean | null = null;
  searchCount: boolean | null = null;
  /**
   * Untyped in the table, so users must check what they got.
   */
  countId: unknown = null;
  maxLimit: unknown = null;
  pages: number | null = null;

  constructor(init?: ModelInit<JobModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): JobModel {
    return readJobModel(json, new JobModel(), fields);
  }

  toJson(): JsonMap {
    return writeJobModel(this);
  }
}
