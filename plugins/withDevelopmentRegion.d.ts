/*
 * Types the plugin and its attached project edit, which mutates its argument.
 */
import type { ConfigPlugin, XcodeProject } from 'expo/config-plugins';

declare const withDevelopmentRegion: ConfigPlugin<{ region: string }> & {
  setDevelopmentRegion(project: XcodeProject, region: string): XcodeProject;
};
export = withDevelopmentRegion;
