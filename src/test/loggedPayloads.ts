// Real payloads of the app's actions, for the tests of the action log on every platform layer: `secrets` must
// not appear anywhere that is logged, `kept` must appear in the logged payload.

const PASSWORD = 'S3cret!pw';
const SESSION_KEY = 'sess-key-8f2c91';
const PUSH_TOKEN = 'fcm-token-dQw4w9WgXcQ:APA91b';
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAphoto';
const BASIC = 'Basic ZGFuYUBleGFtcGxlLmNvbTpTM2NyZXQhcHc=';

const session = {
  token: { token: SESSION_KEY, accessTokenExpiresAt: 1767225600000 },
  user: { id: 7, name: 'Dana', globalId: 'g-7' },
  account: { id: 42, name: 'Acme Motors', type: 'DEALER' },
  rootURL: 'https://api.example.test/v1.3/app.1/',
  areSettingsDefault: false,
};

export interface LoggedPayloadCase {
  type: string;
  payload: unknown;
  secrets: string[];
  kept: string[];
}

export const LOGGED_PAYLOAD_CASES: LoggedPayloadCase[] = [
  {
    type: 'AUTH_START',
    payload: {
      login: 'dana@example.com',
      password: PASSWORD,
      fromOtpReset: false,
      showBiometricsSetupAlert: true,
      loginType: 'UsernamePassword',
      showBiometricsUpdateAlert: false,
    },
    secrets: [PASSWORD],
    kept: ['dana@example.com', '"showBiometricsSetupAlert":true', '"showBiometricsUpdateAlert":false'],
  },
  {
    type: 'AUTH_START',
    payload: { login: '@accesskey', password: 'dana@example.com-482913', fromOtpReset: true },
    secrets: ['482913'],
    kept: ['@accesskey'],
  },
  {
    type: 'AUTH_SUCCESS',
    payload: { ...session, login: 'dana@example.com', password: PASSWORD, loginType: 'UsernamePassword' },
    secrets: [PASSWORD, SESSION_KEY],
    kept: ['Acme Motors', '"loginType":"UsernamePassword"'],
  },
  {
    type: 'SET_TOKEN',
    payload: { ...session, loginType: 'SessionKey' },
    secrets: [SESSION_KEY],
    kept: ['g-7'],
  },
  {
    type: 'FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN',
    payload: {
      method: 'POST',
      path: 'RegisterToken',
      body: {
        action: 'register',
        name: 'Pixel 8',
        address: PUSH_TOKEN,
        bundleId: 'com.korm.consumer.kelvo',
      },
      extraData: { isLogout: false, isRegistered: true, notificationEnabled: true },
    },
    secrets: [PUSH_TOKEN],
    kept: ['"action":"register"', 'Pixel 8', 'com.korm.consumer.kelvo'],
  },
  {
    type: 'FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN',
    payload: {
      method: 'POST',
      path: 'RegisterToken',
      body: { action: 'deregister', address: PUSH_TOKEN },
      extraData: { isLogout: true, isRegistered: false, notificationEnabled: true },
    },
    secrets: [PUSH_TOKEN],
    kept: ['"isLogout":true'],
  },
  {
    type: 'FETCH_VEHICLE_DEVICE_INSTALL',
    payload: {
      method: 'POST',
      path: 'DeviceInstallation',
      body: {
        deviceId: 991,
        name: 'Stock 118',
        vin: '1HGCM82633A004352',
        stockNumber: '118',
        odometer: 16093,
        vehicleColor: { code: 'RED' },
        elasticUserLogin: 'installer@acme.test',
        elasticUserPassword: 'inst-pw-9931',
        vehicleImage: PHOTO,
      },
      extraData: { addNavigation: true, isSuccess: true, deviceInstall: { serialNumber: 'SN-5521' } },
    },
    secrets: ['inst-pw-9931', 'installer@acme.test', PHOTO, '/9j/4AAQ'],
    kept: ['1HGCM82633A004352', '"vehicleColor":{"code":"RED"}', 'SN-5521'],
  },
  {
    type: 'SIGN_UP_VERIFY_PHONE_CODE_REQUEST',
    payload: { code: '482913' },
    secrets: ['482913'],
    kept: [],
  },
  {
    type: 'SIGN_UP_VERIFY_SERIAL_REQUEST',
    payload: { serialNumber: 'SU-DEMO-0001', accountId: 100000 },
    secrets: ['SU-DEMO-0001'],
    kept: ['100000'],
  },
  {
    type: 'FETCH_VEHICLE_DETAILS_UPDATE',
    payload: {
      method: 'PUT',
      path: 'assets/991',
      body: { assetId: 991, stockNumber: '118', imageBase64: PHOTO },
      extraData: 991,
    },
    secrets: ['/9j/4AAQ'],
    kept: ['assets/991'],
  },
  { type: 'SIGN_UP_VERIFY_PHONE_CODE_REQUEST', payload: { code: '4821' }, secrets: ['4821'], kept: [] },
  {
    type: 'CREATE_ACCOUNT',
    payload: {
      method: 'PUT',
      path: 'RequestAccount/77',
      body: {
        vin: '1HGCM82633A004352',
        token: 'req-tok-55',
        email: 'dana@example.com',
        otp: '190233',
        password: PASSWORD,
      },
    },
    secrets: ['req-tok-55', '190233', PASSWORD],
    kept: ['dana@example.com'],
  },
  {
    type: 'UPDATE_ACCOUNT_PASSWORD',
    payload: { oldPassword: PASSWORD, newPassword: 'N3w-pass!77' },
    secrets: [PASSWORD, 'N3w-pass!77'],
    kept: [],
  },
  {
    type: 'RESET_PASSWORD',
    payload: { newPassword: 'N3w-pass!77', setIsLoading: () => undefined },
    secrets: ['N3w-pass!77'],
    kept: [],
  },
  {
    type: 'FETCH_TRIPS_AND_STOPS',
    payload: {
      method: 'GET',
      path: 'TripsAndStops',
      extraData: {
        request: { headers: [{ Authorization: BASIC, 'x-api-key': 'edition-api-key' }], basic: BASIC },
      },
    },
    secrets: ['ZGFuYUBleGFtcGxlLmNvbTpTM2NyZXQhcHc=', 'edition-api-key'],
    kept: ['TripsAndStops'],
  },
];
