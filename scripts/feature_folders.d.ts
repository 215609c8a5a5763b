/**
 * Types that let TypeScript code import the plain JavaScript feature_folders.js.
 */
export declare const FEATURE_GROUPS: readonly string[];
export declare const LONE_FEATURES: readonly string[];
export declare const PUBLIC_MODULE: string;
export declare function featureFolders(root: string): string[];
