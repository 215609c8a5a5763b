// The whole app as it ships; a page of its own so the browser test can give its phone context a
// time zone and a clock. Built only for the browser tests, never into the app.
import '@/main';
