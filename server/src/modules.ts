import type { ServerModule } from './context';
import { devRecordsModule } from './core/devRecords';
import { diagnosticsModule } from './core/diagnostics';
import { healthModule } from './core/health';

/** Every module of the server, in registration order. Each subsystem adds one line. */
export const modules: ServerModule[] = [healthModule, devRecordsModule, diagnosticsModule];
