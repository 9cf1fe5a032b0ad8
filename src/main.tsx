import { ensureBaseUrl } from './net/session';
import { installAntdRender } from './platform/antdRender';
import { log } from './platform/log';

installAntdRender();
ensureBaseUrl().catch((e: unknown) => log.error('could not prepare the base URL', String(e)));
