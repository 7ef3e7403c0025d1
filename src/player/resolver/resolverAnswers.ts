// The answers the resolving chain reads: the backend's client configuration
// and usage, the native module's status and its drained reports. Each is an
// object passed on as sent; its members are read loosely where they are used,
// and the configuration reaches the native chain untouched.
import { anyFields, fieldsOrNull, rowsOf } from '../../platform/api/answerSchema';
import type { ResolverStatus } from './resolverByok';
import type { ResolverUsage } from './resolverQuota';
import type { ClientConfig } from './resolverSources';

export const clientConfigSchema = fieldsOrNull.transform((config) => config as ClientConfig | null);

export const resolverUsageSchema = anyFields.transform((usage) => usage as unknown as ResolverUsage);

export const resolverStatusSchema = fieldsOrNull.transform((status) => status as ResolverStatus | null);

/** The reports that are objects; anything but a list is no batch at all. */
export const drainedReportsSchema = rowsOf(anyFields);
