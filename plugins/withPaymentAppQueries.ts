import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/** The payment apps the app hands an order to: Alipay, WeChat. */
export const PAYMENT_APP_PACKAGES = ['com.eg.android.AlipayGphone', 'com.tencent.mm'];

/**
 * From Android 11 an app sees only the packages its manifest queries for, so without these
 * entries the payment SDKs find neither app installed.
 */
export const withPaymentAppQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { package?: { $: { 'android:name': string } }[] }[];
    };
    const queries = (manifest.queries ??= []);
    if (queries.length === 0) queries.push({});
    const entry = queries[0];
    const packages = (entry.package ??= []);
    for (const name of PAYMENT_APP_PACKAGES) {
      if (!packages.some((p) => p.$['android:name'] === name)) {
        packages.push({ $: { 'android:name': name } });
      }
    }
    return mod;
  });

export default withPaymentAppQueries;
