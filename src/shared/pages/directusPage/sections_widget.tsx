// The sections of a CMS page as an accordion in which at most one section is
// open: each section's title with a chevron, its content while open, and a
// hairline below. The open section lives in a state object of this accordion,
// made closed with it and gone with it.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ChangeNotifier } from "../../../platform/notifier/change_notifier";
import { ProvideNew, useProvided, useProvidedSelect } from "../../../platform/notifier/provider";
import type { PageSection } from "../../hivedb/adapters/directus/page_sections";
import { AccordionBlock, accordionClasses, ExpandChevron, Hairline } from "../../widgets/accordion";
import { SafeHtml } from "../../widgets/safe_html";
import styles from "./sections_widget.module.css";

/** The open section's key (its id), or none. */
class _SectionsState extends ChangeNotifier {
  private _selectedSection: number | null = null;

  get selectedSection(): number | null {
    return this._selectedSection;
  }

  set selectedSection(key: number | null) {
    this._selectedSection = key;
    this.notifyListeners();
  }

  /** Closes the section when it is open, else opens it (closing any other). */
  toggle(key: number): void {
    this.selectedSection = this._selectedSection === key ? null : key;
  }
}

/** The accordion of `sections`, in their order; nothing (a 1 × 1 box) for none. */
export function SectionsWidget(props: { sections: readonly PageSection[] }) {
  if (props.sections.length === 0) return <Box sx={{ width: "1px", height: "1px" }} />;
  return (
    <ProvideNew type={_SectionsState} create={() => new _SectionsState()}>
      <Box data-view="SectionsWidget" sx={{ alignSelf: "stretch" }}>
        {props.sections.map((section) => (
          <SectionWidget key={section.id} id={section.id} title={section.title} content={section.content} />
        ))}
      </Box>
    </ProvideNew>
  );
}

function SectionWidget(props: { id: number; title: string; content: string }) {
  const state = useProvided(_SectionsState);
  const open = useProvidedSelect(_SectionsState, (s) => s.selectedSection === props.id);
  return (
    <AccordionBlock
      data-view="SectionWidget"
      open={open}
      onToggle={() => state.toggle(props.id)}
      headerClassName={styles.header}
      header={
        <>
          <Typography component="span" variant="h6" sx={{ fontSize: 14, flexGrow: 1, overflowWrap: "anywhere" }}>
            {props.title}
          </Typography>
          <ExpandChevron open={open} size={20} />
        </>
      }
      footer={<Hairline />}
    >
      <SafeHtml html={props.content} className={accordionClasses.text} />
    </AccordionBlock>
  );
}
