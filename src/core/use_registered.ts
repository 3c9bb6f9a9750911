import { useState } from "react";
import { appScope } from "./app_scope";
import { type Controller, type ControllerType } from "./controller";

/**
 * The instance the controller's owner registered (the screen whose route it lives with). A view
 * that shares a controller looks it up with this and never puts one of its own; asking before
 * the owner has registered it is a programming error.
 */
export function useRegistered<T extends Controller>(type: ControllerType<T>, tag?: string): T {
  const [controller] = useState(() => appScope().registry.find(type, tag));
  return controller;
}
