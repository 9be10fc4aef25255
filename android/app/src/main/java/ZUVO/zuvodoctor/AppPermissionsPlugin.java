package ZUVO.zuvodoctor;

import android.Manifest;
import android.app.NotificationManager;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;
import java.util.List;

/**
 * The runtime permissions of the privacy-permission list and the media pickers, by the names the web
 * layer uses (camera, photos, notification and so on). Each name becomes the Android permissions it
 * needs on this phone's Android version; the answer is one of the web layer's states: granted,
 * denied (the system will still ask), permanentlyDenied (it will not ask again), limited (only some
 * photos were chosen).
 */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(alias = "camera", strings = { Manifest.permission.CAMERA }),
        @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO }),
        @Permission(alias = "notifications", strings = { Manifest.permission.POST_NOTIFICATIONS }),
        @Permission(alias = "mediaImages", strings = { Manifest.permission.READ_MEDIA_IMAGES }),
        @Permission(alias = "mediaVideo", strings = { Manifest.permission.READ_MEDIA_VIDEO }),
        @Permission(alias = "mediaSelected", strings = { Manifest.permission.READ_MEDIA_VISUAL_USER_SELECTED }),
        @Permission(alias = "storageRead", strings = { Manifest.permission.READ_EXTERNAL_STORAGE }),
        @Permission(alias = "storageWrite", strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }),
        @Permission(alias = "location", strings = { Manifest.permission.ACCESS_COARSE_LOCATION, Manifest.permission.ACCESS_FINE_LOCATION }),
        @Permission(alias = "mediaLocation", strings = { Manifest.permission.ACCESS_MEDIA_LOCATION })
    }
)
public class AppPermissionsPlugin extends Plugin {

    private static final String GRANTED = "granted";
    private static final String DENIED = "denied";
    private static final String PERMANENTLY_DENIED = "permanentlyDenied";
    private static final String LIMITED = "limited";

    @PluginMethod
    public void status(PluginCall call) {
        resolveStatus(call);
    }

    @PluginMethod
    public void request(PluginCall call) {
        String name = call.getString("name", "");
        Intent settings = specialAccessSettings(name);
        if (settings != null) {
            if (GRANTED.equals(statusOf(name))) {
                resolveStatus(call);
            } else {
                startActivityForResult(call, settings, "afterSpecialAccess");
            }
            return;
        }
        List<String> aliases = aliasesFor(name);
        if (aliases.isEmpty() || GRANTED.equals(statusOf(name))) {
            resolveStatus(call);
            return;
        }
        requestPermissionForAliases(aliases.toArray(new String[0]), call, "afterRequest");
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        JSObject result = new JSObject();
        try {
            Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            result.put("opened", true);
        } catch (Exception e) {
            result.put("opened", false);
        }
        call.resolve(result);
    }

    @PermissionCallback
    private void afterRequest(PluginCall call) {
        resolveStatus(call);
    }

    @ActivityCallback
    private void afterSpecialAccess(PluginCall call, ActivityResult result) {
        resolveStatus(call);
    }

    private void resolveStatus(PluginCall call) {
        JSObject result = new JSObject();
        result.put("status", statusOf(call.getString("name", "")));
        call.resolve(result);
    }

    /** The Android permissions behind a name on this Android version; empty when none is needed or none exists. */
    private List<String> aliasesFor(String name) {
        List<String> aliases = new ArrayList<>();
        int sdk = Build.VERSION.SDK_INT;
        switch (name) {
            case "camera":
                aliases.add("camera");
                break;
            case "microphone":
                aliases.add("microphone");
                break;
            case "notification":
                if (sdk >= Build.VERSION_CODES.TIRAMISU) aliases.add("notifications");
                break;
            case "photos":
            case "mediaLibrary":
                if (sdk >= Build.VERSION_CODES.TIRAMISU) {
                    aliases.add("mediaImages");
                    aliases.add("mediaVideo");
                    if (sdk >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) aliases.add("mediaSelected");
                } else {
                    aliases.add("storageRead");
                }
                break;
            case "videos":
                if (sdk >= Build.VERSION_CODES.TIRAMISU) aliases.add("mediaVideo");
                else aliases.add("storageRead");
                break;
            case "storage":
                // From Android 13 on there is no storage permission: pictures and videos have their own.
                if (sdk < Build.VERSION_CODES.TIRAMISU) aliases.add("storageRead");
                if (sdk < Build.VERSION_CODES.R) aliases.add("storageWrite");
                break;
            case "location":
            case "locationWhenInUse":
                aliases.add("location");
                break;
            case "accessMediaLocation":
                if (sdk >= Build.VERSION_CODES.Q) aliases.add("mediaLocation");
                break;
            default:
                break;
        }
        return aliases;
    }

    /** The settings page where the doctor grants an access that the system never asks for in a dialog. */
    private Intent specialAccessSettings(String name) {
        Uri app = Uri.fromParts("package", getContext().getPackageName(), null);
        if ("manageExternalStorage".equals(name) && Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            return new Intent(Settings.ACTION_MANAGE_APP_ALL_FILES_ACCESS_PERMISSION, app);
        }
        if ("accessNotificationPolicy".equals(name)) {
            return new Intent(Settings.ACTION_NOTIFICATION_POLICY_ACCESS_SETTINGS);
        }
        return null;
    }

    private String statusOf(String name) {
        Context context = getContext();
        switch (name) {
            case "manageExternalStorage":
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                    return Environment.isExternalStorageManager() ? GRANTED : DENIED;
                }
                return statusOf("storage");
            case "accessNotificationPolicy":
                NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
                return manager != null && manager.isNotificationPolicyAccessGranted() ? GRANTED : DENIED;
            case "notification":
                if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {
                    return NotificationManagerCompat.from(context).areNotificationsEnabled() ? GRANTED : PERMANENTLY_DENIED;
                }
                break;
            default:
                break;
        }
        List<String> aliases = aliasesFor(name);
        if (aliases.isEmpty()) {
            return isKnownWithoutPermission(name) ? GRANTED : DENIED;
        }
        if (aliases.contains("mediaSelected")) {
            if (getPermissionState("mediaImages") == PermissionState.GRANTED) return GRANTED;
            if (getPermissionState("mediaSelected") == PermissionState.GRANTED) return LIMITED;
            return fromState(getPermissionState("mediaImages"));
        }
        PermissionState worst = PermissionState.GRANTED;
        for (String alias : aliases) {
            PermissionState state = getPermissionState(alias);
            if (state == PermissionState.DENIED) return PERMANENTLY_DENIED;
            if (state != PermissionState.GRANTED) worst = state;
        }
        return fromState(worst);
    }

    /** Names that need no permission on this Android version, such as storage from Android 13 on. */
    private boolean isKnownWithoutPermission(String name) {
        return "storage".equals(name) || "accessMediaLocation".equals(name);
    }

    /** Capacitor answers DENIED only once the system will no longer show its dialog. */
    private static String fromState(PermissionState state) {
        if (state == PermissionState.GRANTED) return GRANTED;
        if (state == PermissionState.DENIED) return PERMANENTLY_DENIED;
        return DENIED;
    }
}
