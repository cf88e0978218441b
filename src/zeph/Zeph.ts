import { CoreService } from './core/services/CoreService';

/** Entry of the core package. */
export class Zeph {
  /** A core service; it keeps no state of its own, so any instance behaves the same. */
  static getInstance(): CoreService {
    return new CoreService();
  }
}
