/** The configuration's data records, by concern; one import site for views and services. */
export * from './activityRecords';
export * from './appRecord';
export * from './contentSource';
export * from './dashboardRecords';
export * from './serviceSettings';
export { AppBarActionRecord } from './appBarActionRecord';
export { AlreadyInitializedError, NotInitializedError } from '../core/errors';
