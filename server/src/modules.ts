import { accountModule } from './account/module';
import { benchModule } from './bench/module';
import type { ServerModule } from './context';
import { devRecordsModule } from './core/devRecords';
import { diagnosticsModule } from './core/diagnostics';
import { healthModule } from './core/health';
import { gifsModule } from './gifs/module';
import { messagingModule } from './messaging/module';
import { notificationsModule } from './notifications/module';
import { placesModule } from './places/module';
import { postsModule } from './posts/module';
import { presenceModule } from './presence/module';

/** Every module of the server, in registration order. Each subsystem adds one line. */
export const modules: ServerModule[] = [
  healthModule,
  devRecordsModule,
  diagnosticsModule,
  accountModule,
  placesModule,
  presenceModule,
  notificationsModule,
  messagingModule,
  gifsModule,
  postsModule,
  benchModule,
];
