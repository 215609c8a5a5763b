// The page's security policy is no place for eval: zod is told not to try it. Zod reads its
// settings from this global, made here before zod itself loads (later, and only where it is
// needed: the first screen carries no schema library).
interface ZodSettingsScope {
  __zod_globalConfig?: { jitless?: boolean };
}

const scope = globalThis as ZodSettingsScope;
scope.__zod_globalConfig = { ...scope.__zod_globalConfig, jitless: true };

export {};
