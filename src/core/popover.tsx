import { useContext, useEffect, useRef } from "react";
import {
  OverlayTriggerStateContext,
  Popover as AriaPopover,
  type PopoverProps,
} from "react-aria-components";
import { appScope } from "./app_scope";

/**
 * The pop-up of a menu, a select or a small dialog, drawn by its screen. While it is open, back
 * (the phone's button, the browser's) closes it and nothing under it, as for the dialogs opened
 * through the navigator. Use it instead of react-aria's own `Popover` (lint refuses that one).
 */
export function Popover(props: PopoverProps) {
  const state = useContext(OverlayTriggerStateContext);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const isOpen = props.isOpen ?? state?.isOpen ?? false;
  useEffect(() => {
    if (!isOpen) return;
    return appScope().navigator.closeOnBack(() =>
      props.onOpenChange ? props.onOpenChange(false) : latest.current?.close(),
    );
    // Registered once per opening: a later close function is read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see the line above
  }, [isOpen]);
  return <AriaPopover {...props} />;
}
