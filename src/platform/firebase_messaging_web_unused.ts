// The Firebase messaging plugin ships a web implementation that imports the Firebase JS SDK.
// The app never uses it: phones use the native plugin and browsers use BrowserMessaging. This
// module stands in for the SDK so the build resolves it without pulling the SDK in.
const unavailable = () => {
  throw new Error("Firebase web messaging is not part of this app");
};

export const deleteToken = unavailable;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const isSupported = async () => false;
export const onMessage = unavailable;
