// A blank page of the app's stack (React, MUI with a theme and its baseline,
// the router), nothing else: what the benchmarks compare the app's start with.
import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter } from "react-router";
import { RouterProvider } from "react-router/dom";

const theme = createTheme();
const router = createBrowserRouter([{ path: "*", element: <Box component="main" data-page="Blank" sx={{ p: 2 }} /> }]);

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RouterProvider router={router} />
    </ThemeProvider>
  </StrictMode>,
);
