import { log } from '@/zeph/core/utils/log/Log';

const pauseMs = 2000;

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Repeats a failing asynchronous action. */
export class RetryUtil {
  /**
   * The action's first completed result (whatever it is), or null when all `maxTries` tries failed.
   * Never throws; waits 2 seconds between tries.
   */
  static async execute<T>(action: () => Promise<T>, maxTries: number): Promise<T | null> {
    for (let i = 1; i <= maxTries; i++) {
      try {
        return await action();
      } catch (error) {
        log.i(`尝试第 ${i} 次失败: ${describe(error)}`);
        if (i >= maxTries) {
          const stack = error instanceof Error ? (error.stack ?? '') : '';
          log.i(`最终失败: ${describe(error)}\n${stack}`);
          return null;
        }
        await new Promise<void>((resolve) => setTimeout(resolve, pauseMs));
      }
    }
    return null;
  }
}
