/**
 * Where the referral text sends a friend to install the app. A setting rather than a translation;
 * it belongs with the build settings once they carry one.
 */
export const referralInstallLink = 'https://ocuvia.example/install';

/** The referral text is the same English text in every language, so each module shares this one. */
export function referralSmsContent(referralCode: string): string {
  return (
    "Hey! I'm using Ocuvia App to take care of my eyes, and you should too! Assess your eyes and get timely " +
    "treatment with the Ocuvia App. It's a unique app that brings preventive eyecare to your hands. " +
    `Use my referral code ${referralCode} when you sign up. Get it now: ${referralInstallLink}`
  );
}
