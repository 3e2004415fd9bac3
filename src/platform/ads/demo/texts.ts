export const DEMO_TEXTS = {
  label: 'Reklama (demo)',
  close: 'Zamknij reklamę',
  interstitialBody:
    'To jest reklama demonstracyjna. W aplikacji na telefon w tym miejscu pojawi się prawdziwa reklama.',
  rewardedBody: 'Obejrzyj reklamę do końca, aby otrzymać nagrodę.',
  rewardIn: (seconds: number) => `Nagroda za ${seconds} s`,
  rewardEarned: 'Nagroda przyznana. Możesz zamknąć reklamę.',
  bannerBody: 'Miejsce na baner reklamowy',
} as const;
