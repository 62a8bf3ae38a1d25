import { DiaryCommentStore } from './diary/comment-store';
import { AppSettings } from './settings';

/** What every endpoint may depend on; tests build one with a fixed clock. */
export interface DemoContext {
  readonly settings: AppSettings;
  readonly now: () => Date;
  /** Number of strikes of the benchmark storm, or null for the everyday strikes. */
  readonly lightningStorm: number | null;
  /** Number of sites per client on the monitoring map for benchmarks, or null for the client's own. */
  readonly sites: number | null;
  /** The construction diary's comments, kept in the data folder. */
  readonly diaryComments: DiaryCommentStore;
}
