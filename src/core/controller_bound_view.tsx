import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useId, useState } from "react";
import { appScope } from "./app_scope";
import { type Controller } from "./controller";
import { useRouteEntry } from "./route_context";

type Props<T extends Controller> =
  | {
      /** Called once, on first draw; ignored when (type, bindingKey) is already registered. */
      init: () => T;
      bindingKey: string;
      children: (controller: T) => ReactNode;
    }
  | {
      /** A controller its owner registered: the view only redraws on its `update()`. */
      controller: T;
      children: (controller: T) => ReactNode;
    };

/**
 * Binds a screen to its controller and redraws it on `update()`. With `init` the view owns the
 * controller: it registers it under the binding key and deletes the registration when it goes
 * away. With `controller` it binds one registered elsewhere and registers nothing.
 */
export function ControllerBoundView<T extends Controller>(props: Props<T>) {
  if ("controller" in props) {
    return <BoundContent controller={props.controller}>{props.children}</BoundContent>;
  }
  return <OwnedBoundView {...props} />;
}

function OwnedBoundView<T extends Controller>({
  init,
  bindingKey,
  children,
}: {
  init: () => T;
  bindingKey: string;
  children: (controller: T) => ReactNode;
}) {
  const route = useRouteEntry();
  const viewId = useId();
  const [binding] = useState(() => {
    const candidate = init();
    const controller = appScope().registry.put(candidate, bindingKey, route?.key);
    // Strict mode draws twice; both draws share the view id, so both know they created it.
    if (controller === candidate) creators.set(controller, viewId);
    return { controller, creator: creators.get(controller) === viewId, mounts: 0 };
  });

  useEffect(() => {
    binding.mounts++;
    return () => {
      binding.mounts--;
      // Deferred so that the immediate remount of React's strict mode keeps the registration.
      queueMicrotask(() => {
        if (binding.creator && binding.mounts === 0) {
          appScope().registry.deleteInstance(binding.controller, bindingKey);
        }
      });
    };
  }, [binding, bindingKey]);

  return <BoundContent controller={binding.controller}>{children}</BoundContent>;
}

const creators = new WeakMap<Controller, string>();

const BoundContent = observer(function BoundContent<T extends Controller>({
  controller,
  children,
}: {
  controller: T;
  children: (controller: T) => ReactNode;
}) {
  void controller.revision;
  return <>{children(controller)}</>;
}) as <T extends Controller>(props: {
  controller: T;
  children: (controller: T) => ReactNode;
}) => ReactNode;
