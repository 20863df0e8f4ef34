// The communications card of the my-account screen: whether the player wants
// promotional and marketing messages by e-mail and by SMS, a round box each,
// sent to the wallet with UPDATE.
//
// The toggle rules (the same for each channel): an unchecked box is checked;
// a checked box of a consent the account holds asks first, with the
// unsubscribe dialog, for how long and why (dismissing it leaves the box
// checked), and that reason and duration travel with the update; a box the
// player checked here and has not sent is unchecked without asking. UPDATE
// is enabled while a box differs from the account's consent.
//
// The boxes are filled from the account when the card is made and again
// whenever the account's consents change; a notification that leaves them
// as they were (the refresh when the card comes into view) keeps what the
// player has chosen and not sent. Once the wallet has accepted an update the
// sent consents stand, also when the account's reload after it fails (that
// failure is reported silently). A refused or lost update is shown to the
// player, and the choices stay for another try.
import CheckIcon from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useEffect, useId, type ReactNode } from "react";
import { ChangeNotifier } from "../../../platform/notifier/change_notifier";
import { useListenable } from "../../../platform/notifier/hooks";
import { useDisposable } from "../../../platform/notifier/use_disposable";
import { registry } from "../../../platform/registry/registry";
import { settings } from "../../../platform/settings";
import { BusyDialog } from "../../dialogs/busy_dialog";
import { UnsubscribeDialog } from "../../dialogs/unsubscribe_dialog";
import { handleActionException, handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { CustomerState, type OptMarketingChoice } from "../../state/customer_state";
import { SubHeaderWidget } from "../../widgets/sub_header_widget";
import { TintedImage } from "../../widgets/tinted_image";
import { MyAccountCardBase } from "./my_account_card_base";

type Channel = "email" | "sms";

/** The marketing consents of a channel each; undefined without an account record. */
type Consents = Readonly<Record<Channel, boolean | undefined>>;

function customerState(): CustomerState {
  return registry.get(CustomerState);
}

function accountConsents(): Consents {
  const customer = customerState().customer;
  return { email: customer?.optInMarketing, sms: customer?.optInMarketingSms };
}

function sameConsents(a: Consents, b: Consents): boolean {
  return a.email === b.email && a.sms === b.sms;
}

/** The card's working values: the two boxes and, for a consent withdrawn here, its reason and months. */
class _CommunicationsState extends ChangeNotifier {
  private checked: Record<Channel, boolean> = { email: false, sms: false };
  private reasons: Record<Channel, string | null> = { email: null, sms: null };
  private months: Record<Channel, number | null> = { email: null, sms: null };
  /** The account's consents when the boxes were last filled from it. */
  private seen: Consents = { email: undefined, sms: undefined };
  /** What the wallet holds, as far as the card knows: the account's consents, or those it just accepted. */
  private held: Consents = { email: undefined, sms: undefined };
  private readonly customerListener = () => this.takeAccountConsents();
  private detach: (() => void) | undefined;

  constructor() {
    super();
    this.fill(accountConsents());
  }

  private fill(consents: Consents): void {
    this.seen = consents;
    this.held = consents;
    this.checked = { email: consents.email ?? false, sms: consents.sms ?? false };
    this.reasons = { email: null, sms: null };
    this.months = { email: null, sms: null };
  }

  /** Refills the boxes when the account's consents changed; otherwise the player's choices stay. */
  private takeAccountConsents(): void {
    const consents = accountConsents();
    if (sameConsents(consents, this.seen)) return;
    this.fill(consents);
    this.notifyListeners();
  }

  /** Listens to the customer service (from the view's effect); returns the detach. */
  attach(): () => void {
    const customer = customerState();
    customer.addListener(this.customerListener);
    // A change between the state's making and now.
    this.takeAccountConsents();
    const detach = () => customer.removeListener(this.customerListener);
    this.detach = detach;
    return detach;
  }

  override dispose(): void {
    this.detach?.();
    super.dispose();
  }

  isChecked(channel: Channel): boolean {
    return this.checked[channel];
  }

  /** Whether a box differs from the consent the wallet holds (a channel without one counts as changed). */
  get canUpdate(): boolean {
    return this.checked.email !== this.held.email || this.checked.sms !== this.held.sms;
  }

  private set(channel: Channel, checked: boolean, reason: string | null = null, months: number | null = null): void {
    this.checked[channel] = checked;
    this.reasons[channel] = reason;
    this.months[channel] = months;
    this.notifyListeners();
  }

  /** A tap on a channel's box or its text (see the toggle rules at the top). */
  async toggle(context: ScreenContext, channel: Channel): Promise<void> {
    if (!this.checked[channel]) {
      this.set(channel, true);
      return;
    }
    if (this.held[channel] !== true) {
      this.set(channel, false);
      return;
    }
    const answer = await UnsubscribeDialog.show(context);
    if (!answer || !context.isMounted() || this.disposed) return;
    // A notification meanwhile may have refilled the box; the answer is for a checked box of a held consent.
    if (!this.checked[channel] || this.held[channel] !== true) return;
    this.set(channel, false, answer.reason, answer.months);
  }

  /** UPDATE: sends both boxes with the reasons and months, in the busy dialog. */
  async update(context: ScreenContext): Promise<void> {
    const choice: OptMarketingChoice = {
      emailOptIn: this.checked.email,
      smsOptIn: this.checked.sms,
      emailReason: this.reasons.email,
      smsReason: this.reasons.sms,
      emailExpiryMonths: this.months.email,
      smsExpiryMonths: this.months.sms,
    };
    try {
      await BusyDialog.show(context, () => customerState().editOptMarketing(choice));
    } catch (e) {
      if (context.isMounted()) await handleActionException(context, e);
      else handleExceptionSilently(e);
      return;
    }
    if (this.disposed) return;
    // Accepted: the sent consents stand, whether or not the account's reload after it told the card so.
    this.held = { email: choice.emailOptIn, sms: choice.smsOptIn };
    if (this.checked.email === choice.emailOptIn && this.checked.sms === choice.smsOptIn) {
      this.reasons = { email: null, sms: null };
      this.months = { email: null, sms: null };
    }
    this.notifyListeners();
  }
}

export function Communications() {
  const context = useScreenContext();
  const t = context.localizations;
  const state = useDisposable(() => new _CommunicationsState());
  useEffect(() => state.attach(), [state]);
  const canUpdate = useListenable(state, (s) => s.canUpdate);
  return (
    <MyAccountCardBase
      visibilityKey="Communications"
      scrolling={true}
      onVisible={() => customerState().refreshCustomer()}
    >
      <Box data-view="Communications" sx={{ display: "flex", flexDirection: "column" }}>
        <SubHeaderWidget text={t.communications} />
        <Typography component="p" sx={{ textAlign: "center", m: 0, mb: "8px" }}>
          {t.communicationsIntro}
        </Typography>
        <ChannelHeading
          icon="assets/icon_white_mail.svg"
          heading={t.registrationEmailAddress}
          line={t.customerSupportEmailLine(settings().customerSupportEmail)}
        />
        <ConsentRow state={state} channel="email" text={t.emailMarketingConsent} />
        <ChannelHeading
          icon="assets/icon_white_SMS.svg"
          heading={t.smsHeading}
          line={<bdi dir="ltr">{t.smsLine}</bdi>}
        />
        <ConsentRow state={state} channel="sms" text={t.smsMarketingConsent} />
        <Button
          variant="contained"
          disabled={!canUpdate}
          onClick={() => void state.update(context).catch(handleExceptionSilently)}
          sx={{ mt: "24px", alignSelf: "center", minWidth: 160 }}
        >
          {t.update}
        </Button>
        <Typography variant="caption" component="p" sx={{ textAlign: "center", mt: "16px", mb: 0 }}>
          {t.transactionalMessagesNote}
        </Typography>
      </Box>
    </MyAccountCardBase>
  );
}

/** A channel's badge, with its heading (in the primary colour) over its line. */
function ChannelHeading(props: { icon: string; heading: string; line: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "16px", mt: "24px" }}>
      <RoundButton icon={props.icon} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="h6" component="h4" sx={{ color: "primary.main", fontSize: 16, m: 0 }}>
          {props.heading}
        </Typography>
        <Typography component="p" sx={{ m: 0, overflowWrap: "anywhere" }}>
          {props.line}
        </Typography>
      </Box>
    </Box>
  );
}

/** A channel's box and its consent text; a tap on either toggles the channel. */
function ConsentRow(props: { state: _CommunicationsState; channel: Channel; text: string }) {
  const { state, channel } = props;
  const context = useScreenContext();
  const id = useId();
  const checked = useListenable(state, (s) => s.isChecked(channel));
  const toggle = () => void state.toggle(context, channel).catch(handleExceptionSilently);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "16px", mt: "12px", pl: "14px" }}>
      <Checkbox id={id} value={checked} onTap={toggle} />
      {/* The label's tap reaches the box, which toggles; the text is also the box's accessible name. */}
      <Typography component="label" htmlFor={id} sx={{ cursor: "pointer", flex: 1 }}>
        {props.text}
      </Typography>
    </Box>
  );
}

/** A round box, 28 across, outlined in the secondary colour; filled with a check mark when checked. */
function Checkbox(props: { id: string; value: boolean; onTap: (value: boolean) => void }) {
  return (
    <ButtonBase
      id={props.id}
      role="checkbox"
      aria-checked={props.value}
      onClick={() => props.onTap(!props.value)}
      centerRipple
      sx={{
        flex: "none",
        width: 28,
        height: 28,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: "1.5px solid",
        borderColor: "secondary.main",
        bgcolor: props.value ? "secondary.main" : "transparent",
        color: "secondary.contrastText",
      }}
    >
      {props.value && <CheckIcon sx={{ fontSize: 20 }} />}
    </ButtonBase>
  );
}

/** A raised round badge, 56 across, in the secondary colour with its icon; it takes no taps. */
function RoundButton(props: { icon: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        flex: "none",
        width: 56,
        height: 56,
        borderRadius: "50%",
        bgcolor: "secondary.main",
        boxShadow: 10,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TintedImage src={props.icon} alt="" color="secondary.contrastText" size={{ width: 28, height: 28 }} />
    </Box>
  );
}
