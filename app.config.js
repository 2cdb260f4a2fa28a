// The Facebook SDK's native set-up needs the app's Facebook id, a build setting:
// builds without TAZU_FACEBOOK_APP_ID use the local sign-in only.
module.exports = ({ config }) => {
  const appID = process.env.TAZU_FACEBOOK_APP_ID;
  if (!appID) return config;
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-fbsdk-next',
        {
          appID,
          clientToken: process.env.TAZU_FACEBOOK_CLIENT_TOKEN ?? '',
          displayName: config.name,
          scheme: `fb${appID}`,
        },
      ],
    ],
  };
};
