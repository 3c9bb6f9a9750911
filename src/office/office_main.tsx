/*
 * Starts the office in the browser: it installs the colour roles, then renders OfficeApp with one
 * shared OfficeApi into the page's #office-root element.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { OfficeApi } from "@/office/office_api";
import { OfficeApp } from "@/office/office_app";
import { installColorRoles } from "@/theme/apply_theme";
import "@/office/office.css";

installColorRoles();
const container = document.getElementById("office-root");
if (!container) throw new Error("The office page has no #office-root");
createRoot(container).render(
  <StrictMode>
    <OfficeApp api={new OfficeApi()} />
  </StrictMode>,
);
