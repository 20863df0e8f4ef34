// The start-up benchmark's yardstick: the app's stack (React, react-router, an
// MUI theme) showing one Typography, and nothing else.
import { createTheme, ThemeProvider } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { createRoot } from "react-dom/client";
import { createBrowserRouter } from "react-router";
import { RouterProvider } from "react-router/dom";

// Where the app marks the start of its main function: every module is in and has run.
performance.mark("startup:script-evaluated");

const theme = createTheme({ palette: { primary: { main: "#231C45" } } });

const router = createBrowserRouter([
  {
    path: "*",
    element: (
      <Typography component="h1" variant="h5" data-page="BlankPage">
        Corvalis Draw
      </Typography>
    ),
  },
]);

createRoot(document.getElementById("root")!).render(
  <ThemeProvider theme={theme}>
    <RouterProvider router={router} />
  </ThemeProvider>,
);
