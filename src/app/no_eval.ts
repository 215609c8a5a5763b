import { z } from 'zod';

// The page's security policy allows no eval: zod is told not to try it (it would only fall back).
z.config({ jitless: true });
