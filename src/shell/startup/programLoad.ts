// Program-load steps that must run before any app module is evaluated: the entry imports this
// file first, so formatting support is in place and the splash is held before anything draws.
import { config } from '../../config';
import { initCrashReporter } from '../../platform/crash';
import { preventAutoHide } from '../../platform/splash';
import { installDateTimeFormatSupport } from '../../platform/time';
import { installForegroundHandling } from '../reminders/reminders';

installDateTimeFormatSupport();
initCrashReporter(config.crashReporterDsn);
void preventAutoHide();
installForegroundHandling();
