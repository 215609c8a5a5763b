import { startReadingSecureStore } from '@/platform/secure_store/create_secure_store';

// Imported near the top of main.tsx, so that the session is read from the disk while the rest of
// the code (React, MUI, the app) is evaluated, rather than after.
startReadingSecureStore();
