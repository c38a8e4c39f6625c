import { token } from '../../dependency_injection/service_locator';

/** The app's directories. */
export interface PathUtils {
  /** The application-support directory, where the saved-places database lives. */
  getDatabaseDirectory(): Promise<string>;
}
export const PathUtils = token<PathUtils>('PathUtils');

export const applicationSupportDirectory = '/app-support';

export class PathUtilsImpl implements PathUtils {
  async getDatabaseDirectory(): Promise<string> {
    return applicationSupportDirectory;
  }
}
