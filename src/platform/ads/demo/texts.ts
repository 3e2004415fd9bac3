export const DEMO_TEXTS = {
  label: 'Reklama (demo)',
  close: 'Zamknij reklamę',
  interstitialBody:
    'To jest reklama demonstracyjna. W aplikacji na telefon w tym miejscu pojawi się prawdziwa reklama.',
  rewardedBody: 'Obejrzyj reklamę do końca, aby otrzymać nagrodę.',
  rewardIn: (seconds: number) => `Nagroda za ${seconds} s`,
  rewardEarned: 'Nagroda przyznana. Możesz zamknąć reklamę.',
  // Apart from the full-screen label, so a banner under an ad is never taken for the ad.
  bannerLabel: 'Baner reklamowy (demo)',
  bannerBody: 'Miejsce na baner reklamowy',
} as const;
