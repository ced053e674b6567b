// Settings are read when the config module loads, so they are fixed before any test file runs.
process.env.EXPO_PUBLIC_RX_BASE_URL = 'https://backend.test';
process.env.EXPO_PUBLIC_RX_SITE_URL = 'https://site.test';
