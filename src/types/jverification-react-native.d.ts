// The part of jverification-react-native's JS that Ruvexa uses; the package ships no types.
declare module 'jverification-react-native' {
  // The result is `unknown`, so a callback has to narrow it before reading any field.
  type Answer = (result: unknown) => void;

  // A widget is built with `new JVerification.JVCustomWidget(id, 'button')`, since the static
  // field below holds this constructor; its fields are then assigned one by one.
  class JVCustomWidget {
    constructor(widgetId: string, type: 'textView' | 'button');
    title: string;
    titleFont: number;
    titleColor: number;
    textAlignment: 'left' | 'right' | 'center';
    left: number;
    top: number;
    width: number;
    height: number;
    toJsonMap(): Record<string, unknown>;
  }

  export default class JVerification {
    static JVCustomWidget: typeof JVCustomWidget;
    static setLoggerEnable(enable: boolean): void;
    static init(params: { time: number }, callback: Answer): void;
    static isInitSuccess(callback: Answer): void;
    static preLogin(time: number, callback: Answer): void;
    static login(autoFinish: boolean, time: number, callback: Answer): void;
    static dismissLoginPage(): void;
    /**
     * `customViews` is `unknown[]`, so the compiler accepts a widget as readily as its
     * `toJsonMap()` result and won't catch a mix-up.
     */
    static addLoginCustomConfig(config: Record<string, unknown>, customViews?: unknown[]): void;
    static addLoginEventListener(callback: Answer): void;
    static addClikWidgetEventListener(callback: Answer): void;
    /**
     * The callback is the only argument, so a caller has to keep the function it registered.
     */
    static removeListener(callback: Answer): void;
    static getVerifyCode(
      params: { phoneNumber: string; signID: string; templateID: string },
      callback: Answer,
    ): void;
    static setCodeTime(time: number): void;
  }
}
