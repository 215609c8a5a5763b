import { anyJson } from '@/core/models/json_any';
import { recordWriter, type Infer } from '@/core/models/json_record';

/**
 * A mini-app to run: any field may hold any JSON value. The host reads only `displayName` (the
 * bar's title) and `sourceurl` (the start address); the rest travels with it.
 */
export const MiniApp = recordWriter('MiniApp', {
  type: anyJson,
  id: anyJson,
  version: anyJson,
  identifier: anyJson,
  name: anyJson,
  summary: anyJson,
  owner: anyJson,
  iconUrl: anyJson,
  displayName: anyJson,
  redirectPage: anyJson,
  tags: anyJson,
  sourceurl: anyJson,
});
export type MiniApp = Infer<typeof MiniApp>;
