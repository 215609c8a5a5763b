// English as a language loader fetches it: through this module, which only loaders import, since
// the screens' code imports English itself (it is their fallback) and it is a chunk of its own.
export { appLocalizationsEn } from './app_localizations_en';
