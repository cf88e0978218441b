import { EnumValue } from './EnumValue';

export class JobType extends EnumValue {
  static readonly onLine = new JobType('onLine', 0);
  static readonly offLine = new JobType('offLine', 1);
  static readonly hasSignup = new JobType('hasSignup', 2);
  static readonly values: readonly JobType[] = [JobType.onLine, JobType.offLine, JobType.hasSignup];

  private constructor(name: string, index: number) {
    super('JobType', name, index);
  }

  /** The job kind for a code of the job details; null for an unknown code. */
  static fromInt(code: number): JobType | null {
    return JobType.values.find((v) => v.index === code) ?? null;
  }
}
