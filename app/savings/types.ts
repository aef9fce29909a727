import type { SessionUser } from '../service/session';
import type { ParameterSet } from '../service/types';

/** What a savings modal hands the dashboard: its fields in wire order. */
export type SubmitHandler = (fields: ParameterSet) => Promise<void>;

/** The dashboard's user record: the last one received, or absent. */
export type DashboardUser = SessionUser | undefined;
