import { token } from '../../dependency_injection/service_locator';
import type { AppDirectory } from './file_system';

export interface PathUtils {
  /** The app's application-support directory, where the saved-places database lives. */
  getDatabaseDirectory(): Promise<AppDirectory>;
}
export const PathUtils = token<PathUtils>('PathUtils');

export const applicationSupportDirectory: AppDirectory = { path: '/application_support' };

export class PathUtilsImpl implements PathUtils {
  async getDatabaseDirectory(): Promise<AppDirectory> {
    return applicationSupportDirectory;
  }
}
