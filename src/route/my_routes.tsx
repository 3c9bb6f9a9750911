import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import { type RouteDefinition } from "@/core/navigator";
import { ZoomDrawerController } from "@/app/controller/zoom_drawer_controller";
import { SplashScreen } from "@/app/ui/splash_screen";

type Loader = () => Promise<unknown>;

const screenLoaders: Loader[] = [];
/** Each lazy screen's own loader, to fetch a screen's code before its route opens. */
const loaderOf = new WeakMap<ComponentType, Loader>();

/**
 * A screen in a chunk of its own, loaded when its route is first opened or, earlier, when the
 * browser has nothing else to do (`MyRoutes.screenLoaders`). The loader picks the export by
 * name in code, so a renamed screen fails the type check.
 */
function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  screenLoaders.push(load);
  const screen = lazy(async () => ({ default: await load() }));
  loaderOf.set(screen as unknown as ComponentType, load);
  return screen;
}

const screenOf = new Map<string, ComponentType>();

function route(name: string, Screen: ComponentType): RouteDefinition {
  screenOf.set(name, Screen);
  return { name, build: () => <Screen /> };
}

const WelcomeScreen = lazyScreen(() =>
  import("@/app/ui/welcome_screen").then((m) => m.WelcomeScreen),
);
const SignInScreen = lazyScreen(() =>
  import("@/app/ui/signin/sign_in_screen").then((m) => m.SignInScreen),
);
const SignUpScreen = lazyScreen(() =>
  import("@/app/ui/signup/sign_up_screen").then((m) => m.SignUpScreen),
);
const OtpVerificationScreen = lazyScreen(() =>
  import("@/app/ui/otp/otp_verification_screen").then((m) => m.OtpVerificationScreen),
);
const ResetPasswordScreen = lazyScreen(() =>
  import("@/app/ui/password/reset_password_screen").then((m) => m.ResetPasswordScreen),
);
const NewPasswordScreen = lazyScreen(() =>
  import("@/app/ui/password/new_password_screen").then((m) => m.NewPasswordScreen),
);
const MainHomeScreen = lazyScreen(() =>
  import("@/app/ui/dashboard/main_home_screen").then((m) => m.MainHomeScreen),
);
const MainDrawerScreen = lazyScreen(() =>
  import("@/app/ui/drawer/main_drawer_screen").then((m) => m.MainDrawerScreen),
);
const PopularPackageScreen = lazyScreen(() =>
  import("@/app/ui/popular_package/popular_package_screen").then((m) => m.PopularPackageScreen),
);
const FlightScreen = lazyScreen(() =>
  import("@/app/ui/flight/flight_screen").then((m) => m.FlightScreen),
);
const PaymentScreen = lazyScreen(() =>
  import("@/app/ui/popular_package/payment_screen").then((m) => m.PaymentScreen),
);
const ConfirmationScreen = lazyScreen(() =>
  import("@/app/ui/popular_package/confirmation_screen").then((m) => m.ConfirmationScreen),
);
const BoardingPassScreen = lazyScreen(() =>
  import("@/app/ui/flight/boarding_pass_screen").then((m) => m.BoardingPassScreen),
);
const PopularPlaceScreen = lazyScreen(() =>
  import("@/app/ui/place/popular_places_screen").then((m) => m.PopularPlaceScreen),
);
const HotelListScreen = lazyScreen(() =>
  import("@/app/ui/hotel/hotel_list_screen").then((m) => m.HotelListScreen),
);
const HotelConfirmationScreen = lazyScreen(() =>
  import("@/app/ui/hotel/hotel_confirmation_screen").then((m) => m.HotelConfirmationScreen),
);
const MyProfileScreen = lazyScreen(() =>
  import("@/app/ui/profile/my_profile_screen").then((m) => m.MyProfileScreen),
);
const SearchResultScreen = lazyScreen(() =>
  import("@/app/ui/search/search_result_screen").then((m) => m.SearchResultScreen),
);
const WeatherScreen = lazyScreen(() =>
  import("@/app/ui/weather/weather_screen").then((m) => m.WeatherScreen),
);
const ContactUsScreen = lazyScreen(() =>
  import("@/app/ui/contact_us_screen").then((m) => m.ContactUsScreen),
);
const GalleryImageScreen = lazyScreen(() =>
  import("@/app/ui/gallery/gallery_image_screen").then((m) => m.GalleryImageScreen),
);

let built: readonly RouteDefinition[] | undefined;

/** The named routes of the app, in their fixed order. */
export const MyRoutes = {
  /** The main tabs' code: fetched while the splash is shown, so the tabs open at once. */
  loadMainTabs: () => import("@/app/ui/dashboard/main_home_screen"),
  /** Every other screen's chunk loader. */
  screenLoaders: screenLoaders as readonly Loader[],
  /** Fetches the code a visitor's next tap from the home most likely needs. */
  loadNextTaps: () => import("@/route/next_taps").then((m) => m.loadNextTaps()),
  /** The loader of the named route's screen, when its code is a chunk of its own. */
  loaderFor(name: string): Loader | undefined {
    void MyRoutes.routes;
    const screen = screenOf.get(name);
    return screen ? loaderOf.get(screen) : undefined;
  },
  get routes(): readonly RouteDefinition[] {
    built ??= Object.freeze([
      route("/splash", SplashScreen),
      route("/welcome", WelcomeScreen),
      route("/signin", SignInScreen),
      route("/signup", SignUpScreen),
      route("/otp_verify", OtpVerificationScreen),
      route("/reset_password", ResetPasswordScreen),
      route("/new_password", NewPasswordScreen),
      route("/main_home_screen", MainHomeScreen),
      // A new drawer controller each time: the drawer starts closed whenever the route is built.
      {
        name: "/main_drawer_screen",
        build: () => <MainDrawerScreen zoomDrawerController={new ZoomDrawerController()} />,
      },
      route("/popular_package_screen", PopularPackageScreen),
      route("/flight_screen", FlightScreen),
      route("/payment_screen", PaymentScreen),
      route("/confirmation_screen", ConfirmationScreen),
      route("/boarding_pass", BoardingPassScreen),
      route("/popular_place", PopularPlaceScreen),
      route("/popular_hotel", HotelListScreen),
      route("/hotel_confirmation", HotelConfirmationScreen),
      route("/profile_screen", MyProfileScreen),
      route("/search_screen", SearchResultScreen),
      route("/weather_screen", WeatherScreen),
      route("/contactus_screen", ContactUsScreen),
      route("/gallery_image_screen", GalleryImageScreen),
    ]);
    return built;
  },
};
