// The JSX runtime the app's and its libraries' elements are made with ("react/jsx-runtime"):
// the lighter renderer's, with controlled form fields held as the React API promises.
import "./controlled_fields.ts";
import "./effects_before_input.ts";

export * from "preact/compat/jsx-runtime";
